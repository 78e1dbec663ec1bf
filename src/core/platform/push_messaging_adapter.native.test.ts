/*
 * Exercises the start-up of the phone adapter with the token call mocked, so that a start can
 * fail, hang or succeed on demand. The steps build on each other through the adapter's module
 * state, which stays initialized once a start succeeds.
 */
import { fcmToken } from './fcm_token';
import { pushMessaging } from './push_messaging_adapter.native';

jest.mock('./fcm_token', () => ({ fcmToken: jest.fn(), onFcmTokenRefresh: jest.fn() }));
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

const tokenCall = fcmToken as jest.MockedFunction<typeof fcmToken>;

describe('phone push start-up', () => {
  test('a failed start is tried again; overlapping starts share one token call, and a started core is not started again', async () => {
    tokenCall.mockRejectedValueOnce(new Error('no messaging configuration'));
    await expect(pushMessaging.initialize()).rejects.toThrow('no messaging configuration');
    expect(pushMessaging.isInitialized()).toBe(false);

    let answer: (token: unknown) => void = () => undefined;
    // The start reaches the token call synchronously, so answer is already the real resolver when
    // it is called below, and both starts overlap while it is pending.
    tokenCall.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = pushMessaging.initialize();
    const second = pushMessaging.initialize();
    answer('fcm-token');
    await Promise.all([first, second]);
    expect(pushMessaging.isInitialized()).toBe(true);

    await pushMessaging.initialize();
    // The failed start made one call and the overlapping pair shared one; the last start made
    // none.
    expect(tokenCall).toHaveBeenCalledTimes(2);
  });
});
