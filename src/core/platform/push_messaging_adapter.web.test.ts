/*
 * Feeds the browser adapter through a fake event source and checks what reaches a notification
 * listener. The adapter opens its stream when a listener subscribes, the fake records it, and emit
 * then plays the server's part. Stopping the subscription has to close that stream.
 */
import { isDisputeNotification } from '../push/push_service';
import type { PushMessage } from './push_messaging';
import { pushMessaging } from './push_messaging_adapter.web';

/** The browser's event source, fed by the test instead of the sandbox's push channel. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, (event: { data: string }) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    this.listeners.get('push')?.({ data });
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
// The adapter looks these globals up on each call, so setting them after its import is early
// enough. Without an http origin or an EventSource it would refuse to initialize.
beforeAll(() => {
  globals.EventSource = FakeEventSource;
  globals.location = { origin: 'http://localhost:8080' };
});
afterAll(() => {
  delete globals.EventSource;
  delete globals.location;
});

describe('the sandbox push channel of development builds', () => {
  test('hands over the payload as sent, for the device token the service was given', async () => {
    await pushMessaging.initialize();
    const token = await pushMessaging.getToken();
    const received: PushMessage[] = [];
    const stop = pushMessaging.onNotificationOpened((message) => received.push(message));
    // Subscribing opens the source synchronously, so the newest fake belongs to this subscription.
    const source = FakeEventSource.opened.at(-1)!;
    expect(source.url).toBe(`http://localhost:8080/sandbox/push/stream?token=${token}`);

    source.emit(JSON.stringify({ notification: { title: 'New dispute' }, data: { type: 'dispute.created' } }));
    // With no notification part the title stays undefined, and an array as the type must not count
    // as a dispute.
    source.emit(JSON.stringify({ data: { type: ['dispute'] } }));
    // JSON.parse throws on this and the adapter drops the event, so three events give two
    // messages.
    source.emit('not json');
    expect(received.map((m) => [m.title, isDisputeNotification(m)])).toEqual([
      ['New dispute', true],
      [undefined, false],
    ]);

    stop();
    expect(source.closed).toBe(true);
  });
});
