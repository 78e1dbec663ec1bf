/*
 * Joins the platform adapters into one object whose fields are typed by port interfaces, and
 * re-exports many of the port types so that callers can import them from here. Importing this
 * module loads all of these adapters, even when the caller uses a single field, so top-level
 * adapter code such as the choice of the web's LocalAuth runs at that moment. The platform
 * provider hands the finished object to the app.
 */
import { reactNativeAppLifecycle, type AppLifecycle } from './app_lifecycle';
import type { Clipboard } from './clipboard';
import { clipboard } from './clipboard_adapter';
import type { Connectivity } from './connectivity';
import { connectivity } from './connectivity_adapter';
import { expoDeviceLocales, type DeviceLocales } from './device_locales';
import type { Digest } from './digest';
import { digest } from './digest_adapter';
import type { FilePicker } from './file_picker';
import { filePicker } from './file_picker_adapter';
import type { InstalledPackage } from './installed_package';
import { installedPackage } from './installed_package_adapter';
import type { LocalAuth } from './local_auth';
import { localAuth } from './local_auth_adapter';
import type { NfcChannel } from './nfc_channel';
import { nfcChannel } from './nfc_channel_adapter';
import type { PackageOpener } from './package_opener';
import { packageOpener } from './package_opener_adapter';
import type { PathExistence } from './path_existence';
import { pathExistence } from './path_existence_adapter';
import type { PreferenceStore } from './preference_store';
import { preferenceStore } from './preference_store_adapter';
import type { PushMessaging } from './push_messaging';
import { pushMessaging } from './push_messaging_adapter';
import type { RuntimePermissions } from './runtime_permissions';
import { runtimePermissions } from './runtime_permissions_adapter';
import type { SecureStore } from './secure_store';
import { secureStore } from './secure_store_adapter';
import type { ShareSheet } from './share_sheet';
import { shareSheet } from './share_sheet_adapter';
import type { TemporaryFiles } from './temporary_files';
import { temporaryFiles } from './temporary_files_adapter';
import type { TerminalSdk } from './terminal_sdk';
import { terminalSdk } from './terminal_sdk_adapter';
import type { UrlOpener } from './url_opener';
import { urlOpener } from './url_opener_adapter';

/** Every platform facility the app calls, behind its port. Adapters are picked by file suffix. */
export interface PlatformServices {
  /**
   * Values are strings and a missing key reads as null; on the web they live in localStorage.
   */
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly lifecycle: AppLifecycle;
  /**
   * The phone's language list is read afresh on each call, so a caller that keeps the result keeps
   * a snapshot.
   */
  readonly locales: DeviceLocales;
  readonly push: PushMessaging;
  readonly urlOpener: UrlOpener;
  /**
   * In a browser without WebAuthn both methods resolve to false, so ask isDeviceSupported before
   * reading a false from authenticate as a refusal.
   */
  readonly localAuth: LocalAuth;
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  /**
   * Null means the user cancelled; a picked file whose `bytes` are null could not be read. Callers
   * must tell the two apart.
   */
  readonly filePicker: FilePicker;
  readonly temporaryFiles: TemporaryFiles;
  /**
   * Both answers fall back to an empty string when the platform gives none, so check before
   * parsing or comparing them.
   */
  readonly installedPackage: InstalledPackage;
  readonly digest: Digest;
  /**
   * A failure to open comes back as `ok: false` with a message. In the browser `ok: true` means
   * only that the download link was clicked, not that the file was saved.
   */
  readonly packageOpener: PackageOpener;
  /** Existence of paths of the device's file system (the rooted-device check). */
  readonly paths: PathExistence;
  readonly terminal: TerminalSdk;
  readonly permissions: RuntimePermissions;
  /**
   * The Android and iOS adapters answer the method "status" alone; the web adapter rejects
   * whatever the method.
   */
  readonly nfc: NfcChannel;
  /**
   * On phones an undetermined network state counts as online, so "online" is no promise that a
   * request will succeed.
   */
  readonly connectivity: Connectivity;
}

/**
 * The type annotation makes a new port without an adapter here a compile error. Fields are named
 * after the port's role, so a few differ from their adapter, such as `paths` and `terminal`.
 */
export const defaultPlatformServices: PlatformServices = {
  preferences: preferenceStore,
  secureStore,
  lifecycle: reactNativeAppLifecycle,
  locales: expoDeviceLocales,
  push: pushMessaging,
  urlOpener,
  localAuth,
  clipboard,
  shareSheet,
  filePicker,
  temporaryFiles,
  installedPackage,
  digest,
  packageOpener,
  paths: pathExistence,
  terminal: terminalSdk,
  permissions: runtimePermissions,
  nfc: nfcChannel,
  connectivity,
};

export type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
export type { Clipboard } from './clipboard';
export type { Connectivity } from './connectivity';
export type { DeviceLocales } from './device_locales';
export type { LocalAuth } from './local_auth';
export type { PreferenceStore } from './preference_store';
export type { BackgroundMessageHandler, PushMessage, PushMessaging } from './push_messaging';
export { PushUnavailableError } from './push_messaging';
export type { SecureStore } from './secure_store';
export type { UrlOpener } from './url_opener';
export type { ShareFile, ShareFileSource, ShareOptions, ShareOutcome, ShareSheet } from './share_sheet';
export type { FilePicker, PickedFile, PickOptions } from './file_picker';
export type { TemporaryFile, TemporaryFiles } from './temporary_files';
export type { Digest } from './digest';
export type { InstalledPackage } from './installed_package';
export type { OpenableFile, OpenOutcome, PackageOpener } from './package_opener';
export type { PathExistence } from './path_existence';
