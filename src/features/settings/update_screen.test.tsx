/*
 * Tests how a published build affects the app, first through the gate that wraps the home and then
 * on the update screen itself. The gate tests fix the installed build at 12 and vary the published
 * one, so the outcome follows from comparing a few small numbers. The screen tests replace the
 * updater with a scripted one, which lets a test hold a download open, report progress and make it
 * fail at chosen moments. Both groups run as Android and set the published version in the sandbox
 * before anything is rendered.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GetAppVersion200ResponseData } from 'kestrovant_api';

import { provider } from '../../core/state/providers';
import { AppUpdater, appUpdaterProvider } from '../../core/update/app_update';
import { UpdateGate } from '../../core/update/update_gate';
import { FakePathExistence } from '../../test/platform/device_fakes';
import { fakePlatform } from '../../test/platform/in_memory';
import { deferred, renderScreen, withTestSandbox } from '../../test/render_screen';
import { UpdateScreen } from './update_screen';

/**
 * This is a function that returns the current sandbox, so it is called inside the helpers and not
 * once at load.
 */
const sandbox = withTestSandbox();

// Jest runs the app as an iPhone; the published packages here are Android builds.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
// Also undoes the replaced platform, so each test starts from the real value before it is replaced
// again.
afterEach(() => jest.restoreAllMocks());

/** What the home under the gate has to keep clear of at the top. */
function HomeContent() {
  // Writing the inset into the text makes it testable: 47 means the home has to clear the status
  // bar itself, 0 that something above it already does.
  return <Text>home content, top inset {useSafeAreaInsets().top}</Text>;
}

/** A phone with a 47-point status bar. */
function Home() {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 0, left: 0, right: 0 }}>
      <UpdateGate>
        <HomeContent />
      </UpdateGate>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Hidden elements are included because a blocking dialog hides the home from accessibility, and a
 * plain query would then throw instead of letting the test examine that state.
 */
const homeContent = () => screen.getByText(/^home content/, { includeHiddenElements: true });

/** Installed build 12, and the published build of the case. */
async function showGate(
  published: { versionCode: number; minSupportedCode?: number; changelog?: string } | null,
  options: { rooted?: boolean } = {},
) {
  // Null stands for no published build. It is set before rendering, so the gate's first check
  // already sees it.
  sandbox().context.appVersionOverride = published ? { versionName: '1.5.0', ...published } : null;
  // A rooted phone is imitated by a single path given to the fake file lookup; other cases keep
  // the fake's defaults.
  const platform = fakePlatform(
    options.rooted ? { paths: new FakePathExistence([], ['/data/adb/modules']) } : {},
  );
  platform.installedPackage.name = '1.4.0';
  // The installed build is text while published codes are numbers. Against 12, a code of 13 is
  // newer and a code of 12 is the same build.
  platform.installedPackage.build = '12';
  const shown = await renderScreen(Home, {
    route: 'Home',
    platform,
    signInAs: 'admin@demo.test',
    routes: { Update: UpdateScreen },
  });
  // Waits for the home even when it is covered, so the helper works for blocked and open cases
  // alike.
  await screen.findByText(/^home content/, { includeHiddenElements: true });
  return shown;
}

describe('the update gate', () => {
  // Build 13 is above the installed 12 and no minimum is given, which makes the update optional: a
  // banner and no dialog.
  test('an optional update shows the banner, which stays closed for the life of the gate', async () => {
    const shown = await showGate({ versionCode: 13 });
    expect(await screen.findByText('An update is available')).toBeTruthy();
    expect(screen.queryByText('Update required')).toBeNull();
    // The banner keeps clear of the status bar, so the home under it does not again.
    expect(screen.getByText('home content, top inset 0')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('An update is available')).toBeNull();
    // Closing the banner gives the home its own 47 points back; without that its content would
    // slide under the status bar.
    expect(screen.getByText('home content, top inset 47')).toBeTruthy();
    // Leaving for another screen and coming back keeps it closed.
    await act(async () => shown.navigation.navigate('Update'));
    await act(async () => shown.navigation.goBack());
    expect(await screen.findByText(/^home content/)).toBeTruthy();
    expect(screen.queryByText('An update is available')).toBeNull();
  });

  // The changelog is set only in the sandbox, so finding it on the screen shows that the published
  // data arrives there too.
  test('"Update now" in the banner opens the update screen', async () => {
    const shown = await showGate({ versionCode: 13, changelog: 'Faster charges' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Update now' }));
    expect(shown.currentRoute()?.name).toBe('Update');
    expect(await screen.findByText("What's new")).toBeTruthy();
    expect(screen.getByText('Faster charges')).toBeTruthy();
  });

  // In both cases the minimum 13 is above the installed 12, so the app is blocked. They differ in
  // the latest build: 13 is newer and can be downloaded, while 12 equals the installed one,
  // leaving the screen nothing to offer.
  test.each([
    ['the minimum above the installed build', { versionCode: 13, minSupportedCode: 13 }, true],
    ['the minimum above an unchanged latest build', { versionCode: 12, minSupportedCode: 13 }, false],
  ])(
    '%s blocks the app behind a dialog that stays after the update screen closes',
    async (_name, published, offersDownload) => {
      const shown = await showGate(published);
      expect(
        await screen.findByText('This version is no longer supported. Update to keep using the app.'),
      ).toBeTruthy();
      expect(screen.queryByText('An update is available')).toBeNull();
      // Screen readers cannot reach past the dialog to the home behind it.
      expect(isHiddenFromAccessibility(homeContent())).toBe(true);

      await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
      expect(shown.currentRoute()?.name).toBe('Update');
      expect(await screen.findByText('Installed version')).toBeTruthy();
      // The left side is true when the "latest version" text is missing. With latest build 13 it
      // is missing and true is expected; with 12 it is there and false is expected.
      expect(screen.queryByText("You're on the latest version") === null).toBe(offersDownload);

      // Opening the update screen must not count as having updated, so the block has to be back on
      // return.
      await act(async () => shown.navigation.goBack());
      expect(await screen.findByText('Update required')).toBeTruthy();
      expect(isHiddenFromAccessibility(homeContent())).toBe(true);
    },
  );

  test('no published build, or a failing check: the home alone', async () => {
    await showGate(null);
    await waitFor(() => expect(screen.queryByTestId('update-banner')).toBeNull());
    expect(screen.queryByText('Update required')).toBeNull();
    // Being present is not enough here, as the home is also present behind a dialog; it must be
    // reachable as well.
    expect(isHiddenFromAccessibility(homeContent())).toBe(false);
    expect(homeContent()).toHaveTextContent('home content, top inset 47');
  });

  // No build is published, so no update dialog can stand in the way of the warning.
  test('a rooted phone is warned once, after the home is first shown', async () => {
    const { platform } = await showGate(null, { rooted: true });
    expect(await screen.findByText('Rooted device')).toBeTruthy();
    // Checked before the button is pressed: the warning is recorded when it is shown, not when it
    // is acknowledged.
    expect(platform.preferences.values.get('kv-root-warned')).toBe('true');
    await fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(screen.queryByText('Rooted device')).toBeNull());
  });
});

describe('the update screen', () => {
  // Stands in for the real download. The promise it returns stays open until the test settles it,
  // and the progress callback is kept so the test can call it when it likes.
  class ScriptedUpdater extends AppUpdater {
    readonly finish = deferred<void>();
    /**
     * Does nothing until a download has started and put the screen's callback in its place.
     */
    report: (fraction: number) => void = () => {};
    override downloadAndInstall(
      _latest: GetAppVersion200ResponseData,
      onProgress: (fraction: number) => void,
    ) {
      this.report = onProgress;
      return this.finish.promise;
    }
  }

  // Publishes build 13 over installed 12, so the download button is offered. The override must be
  // given at render, as the screen takes its updater from the provider.
  async function showUpdate(updater: ScriptedUpdater) {
    sandbox().context.appVersionOverride = { versionName: '1.5.0', versionCode: 13 };
    const platform = fakePlatform();
    platform.installedPackage.build = '12';
    return renderScreen(UpdateScreen, {
      route: 'Update',
      platform,
      signInAs: 'admin@demo.test',
      overrides: [[appUpdaterProvider, provider('scriptedUpdater', () => updater)]],
    });
  }

  test('shows the versions and the download: indeterminate until a total is known, then the fraction', async () => {
    // The empty object merely satisfies the constructor; the overridden method uses nothing from
    // it.
    const updater = new ScriptedUpdater({} as never);
    await showUpdate(updater);
    expect(await screen.findByText('1.0.0+12')).toBeTruthy();
    expect(screen.getByText('1.5.0+13')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(await screen.findByText('Downloading update…')).toBeTruthy();
    // No progress has been reported yet, so there is no fraction to draw.
    expect(screen.getByTestId('update-progress-indeterminate')).toBeTruthy();
    // The button stays disabled while the download runs, which prevents a second one from being
    // started beside it.
    expect(screen.getByRole('button', { name: 'Update now' })).toBeDisabled();

    // The callback is called from outside any event, so act is needed to flush the state change.
    await act(async () => updater.report(0.5));
    expect(screen.getByTestId('update-progress-bar')).toBeTruthy();

    // A failure has to leave the screen usable: the progress goes, the button works again for
    // another try, and the error's text is shown.
    await act(async () => updater.finish.reject(new Error('connection reset')));
    await waitFor(() => expect(screen.queryByText('Downloading update…')).toBeNull());
    expect(screen.getByRole('button', { name: 'Update now' })).toBeEnabled();
    expect(await screen.findByText('connection reset')).toBeTruthy();
  });

  // No button is pressed, so the notice must already be there before a download starts. The
  // wording for browsers must not appear beside it.
  test('a phone says that the installer takes over', async () => {
    await showUpdate(new ScriptedUpdater({} as never));
    expect(await screen.findByText(/Android installer will open/)).toBeTruthy();
    expect(screen.queryByText(/browser saves/)).toBeNull();
  });
});
