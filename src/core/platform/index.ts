import { reactNativeAppLifecycle, type AppLifecycle } from './app_lifecycle';
import type { Clipboard } from './clipboard';
import { clipboard } from './clipboard_adapter';
import { expoDeviceLocales, type DeviceLocales } from './device_locales';
import type { LocalAuth } from './local_auth';
import { localAuth } from './local_auth_adapter';
import type { PreferenceStore } from './preference_store';
import { preferenceStore } from './preference_store_adapter';
import type { PushMessaging } from './push_messaging';
import { pushMessaging } from './push_messaging_adapter';
import type { SecureStore } from './secure_store';
import { secureStore } from './secure_store_adapter';
import type { UrlOpener } from './url_opener';
import { urlOpener } from './url_opener_adapter';

/** Every platform facility the app calls, behind its port. Adapters are picked by file suffix. */
export interface PlatformServices {
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly lifecycle: AppLifecycle;
  readonly locales: DeviceLocales;
  readonly push: PushMessaging;
  readonly localAuth: LocalAuth;
  readonly clipboard: Clipboard;
  readonly urlOpener: UrlOpener;
}

export const defaultPlatformServices: PlatformServices = {
  preferences: preferenceStore,
  secureStore,
  lifecycle: reactNativeAppLifecycle,
  locales: expoDeviceLocales,
  push: pushMessaging,
  localAuth,
  clipboard,
  urlOpener,
};

export type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
export type { Clipboard } from './clipboard';
export type { DeviceLocales } from './device_locales';
export type { LocalAuth } from './local_auth';
export type { PreferenceStore } from './preference_store';
export type { BackgroundMessageHandler, PushMessage, PushMessaging } from './push_messaging';
export { PushUnavailableError } from './push_messaging';
export type { SecureStore } from './secure_store';
export type { UrlOpener } from './url_opener';
