/*
 * Assembles the platform that tests run on, with every port backed by a fake held in memory. The
 * stores, lifecycle and locales are defined here and the other fakes come from neighbouring
 * modules. `fakePlatform` builds new instances on each call, so two tests share state only if they
 * share the platform object. A test usually keeps that object, hands it to a container, then
 * drives or inspects the fakes through it.
 */
import type { AppLifecycle, AppLifecycleState } from '../../core/platform/app_lifecycle';
import type { DeviceLocales } from '../../core/platform/device_locales';
import type { PlatformServices } from '../../core/platform/index';
import type { PreferenceStore } from '../../core/platform/preference_store';
import type { SecureStore } from '../../core/platform/secure_store';
import { FakeClipboard } from './clipboard_fake';
import { FakeConnectivity } from './connectivity_fake';
import { FakeInstalledPackage, FakePackageOpener, FakePathExistence, NodeDigest } from './device_fakes';
import { FakeFilePicker } from './file_picker_fake';
import { FakeLocalAuth } from './local_auth_fake';
import { FakeNfcChannel } from './nfc_channel_fake';
import { FakePushMessaging } from './push_messaging_fake';
import { FakeRuntimePermissions } from './runtime_permissions_fake';
import { FakeShareSheet } from './share_sheet_fake';
import { FakeTemporaryFiles } from './temporary_files_fake';
import { FakeTerminalSdk } from './terminal_sdk_fake';
import { FakeUrlOpener } from './url_opener_fake';

export { FakeConnectivity, FakePushMessaging };

/** In-memory stand-ins for every port, shared by all tests. */
export class InMemoryPreferenceStore implements PreferenceStore {
  /**
   * Public so that a test can inspect or seed entries without going through the asynchronous
   * methods.
   */
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getString(key: string) {
    // The map gives undefined for an absent key and the port's answer is null. `??` rather than
    // `||` keeps a stored empty string as it is.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  /**
   * Subscribing does not report the current state; the listener hears only later `emit` calls.
   * Because listeners sit in a set, the same function added twice is called once, and either
   * returned callback removes it.
   */
  observe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Moves the app to `state`, as the platform would. */
  emit(state: AppLifecycleState) {
    // Set before the listeners run, so one that reads `current` sees the new state. Emitting the
    // same state again still notifies.
    this.current = state;
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeDeviceLocales implements DeviceLocales {
  constructor(public tags: string[] = ['en-US']) {}
  preferredLanguageTags() {
    return this.tags;
  }
}

/**
 * Narrows each port to its fake, which lets tests reach members such as `emit` without a cast.
 */
export interface FakePlatform extends PlatformServices {
  readonly preferences: InMemoryPreferenceStore;
  readonly secureStore: InMemorySecureStore;
  readonly lifecycle: FakeAppLifecycle;
  readonly locales: FakeDeviceLocales;
  readonly push: FakePushMessaging;
  readonly urlOpener: FakeUrlOpener;
  readonly localAuth: FakeLocalAuth;
  readonly clipboard: FakeClipboard;
  readonly shareSheet: FakeShareSheet;
  readonly filePicker: FakeFilePicker;
  readonly temporaryFiles: FakeTemporaryFiles;
  readonly installedPackage: FakeInstalledPackage;
  readonly digest: NodeDigest;
  readonly packageOpener: FakePackageOpener;
  readonly paths: FakePathExistence;
  readonly terminal: FakeTerminalSdk;
  readonly permissions: FakeRuntimePermissions;
  readonly nfc: FakeNfcChannel;
  readonly connectivity: FakeConnectivity;
}

/**
 * Overrides are spread last and replace whole ports, not single members. A key passed explicitly
 * as undefined would also replace its default.
 */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    preferences: new InMemoryPreferenceStore(),
    secureStore: new InMemorySecureStore(),
    lifecycle: new FakeAppLifecycle(),
    locales: new FakeDeviceLocales(),
    push: new FakePushMessaging(),
    urlOpener: new FakeUrlOpener(),
    localAuth: new FakeLocalAuth(),
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    filePicker: new FakeFilePicker(),
    temporaryFiles: new FakeTemporaryFiles(),
    installedPackage: new FakeInstalledPackage(),
    digest: new NodeDigest(),
    packageOpener: new FakePackageOpener(),
    paths: new FakePathExistence(),
    terminal: new FakeTerminalSdk(),
    permissions: new FakeRuntimePermissions(),
    nfc: new FakeNfcChannel(),
    connectivity: new FakeConnectivity(),
    ...overrides,
  };
}
