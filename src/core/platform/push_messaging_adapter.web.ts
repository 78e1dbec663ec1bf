import { PushUnavailableError, type PushMessaging } from './push_messaging';

// Browsers here have no messaging service of the kind the phone builds use.
export const pushMessaging = {
  async initialize() {
    throw new PushUnavailableError('no push messaging service is available in this browser');
  },
  setBackgroundMessageHandler() {},
} satisfies PushMessaging;
