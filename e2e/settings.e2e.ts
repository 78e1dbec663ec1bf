/*
 * Exercises the settings screen: switching merchant, theme and language, the rows that lead to
 * other screens, signing out and the biometric lock. Small helpers open the screen and pick from
 * its lists, and reloads tell what is stored from what lasts only until the next start. The lock
 * tests attach a virtual authenticator through Chromium's developer protocol, so they need that
 * browser. They steer it by making its user check succeed or fail, and pretend absence by changing
 * the page's visibility and clock.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { expectAccessible, keepScreenshot, resetSandbox, signIn, title } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Waits for the title as well, so that the caller does not act on the screen being left. It needs
 * the tabs to be showing, so not the lock screen.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: /^(Settings|Configuración|Paramètres)$/ }).click();
  await expect(title(page, 'Settings')).toBeVisible();
}

/** Opens a drop-down list of the settings card and picks an entry. */
async function choose(page: Page, list: string, entry: string) {
  // The button's name is the list's label followed by its current value, as in "Theme: Dark".
  // Matching up to the colon finds it whatever is chosen.
  await page.getByRole('button', { name: new RegExp(`^${list}:`) }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

const lockSwitch = (page: Page) => page.getByRole('switch', { name: 'Biometric lock' });

test('the merchant switch: the dashboard follows the picked merchant, and back', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await expect(title(page, 'Café Aurora')).toBeVisible();
  await openSettings(page);

  await page.getByRole('button', { name: /Switch merchant/ }).click();
  // A locator is looked up anew at each use, so this one serves for each later opening of the
  // sheet too.
  const picker = page.getByRole('radiogroup', { name: 'Switch merchant' });
  await expect(picker.getByRole('radio')).toHaveCount(3);
  await expect(picker.getByRole('radio', { checked: true })).toHaveAccessibleName(
    'Café Aurora, Administrator',
  );
  // Waits until the sheet is fully opaque, so the picture does not catch it half faded in.
  await expect(page.getByTestId('merchant-picker-surface')).toHaveCSS('opacity', '1');
  await keepScreenshot(page, 'settings-merchant-picker');
  // The keyboard starts on the active merchant; Escape closes the sheet and picks nothing.
  await expect(picker.getByRole('radio', { checked: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: /Switch merchant/ }).click();
  await picker.getByRole('radio', { name: /Taquería Sol/ }).click();
  await expect(picker).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(title(page, 'Taquería Sol')).toBeVisible();

  await openSettings(page);
  await page.getByRole('button', { name: /Switch merchant/ }).click();
  // The role belongs to the merchant, not to the user: the same person is an administrator at one
  // and a manager at the other.
  await expect(picker.getByRole('radio', { checked: true })).toHaveAccessibleName('Taquería Sol, Manager');
  await picker.getByRole('radio', { name: /Café Aurora/ }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(title(page, 'Café Aurora')).toBeVisible();
});

test('a user with one merchant has nothing to switch', async ({ page }) => {
  await signIn(page, 'cashier@demo.test');
  await openSettings(page);
  // The user's name shows that the card is drawn; only then does a missing button mean anything.
  await expect(page.getByText('Carla Ruiz', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Switch merchant/ })).toHaveCount(0);
});

test('"Dark" survives a reload; "Français" turns the tabs French and is gone after one', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Language: Español' })).toBeVisible();
  await keepScreenshot(page, 'settings-light');
  await expect(page.getByTestId('sign-out-card').getByText('Sign out', { exact: true })).toHaveCSS(
    'font-weight',
    '600',
  );
  await expectAccessible(page, 'settings');

  // A function and not a value, since the colour has to be read again after each change.
  const background = () =>
    page.getByTestId('settings-card-container').evaluate((card) => getComputedStyle(card).backgroundColor);
  const lightCard = await background();
  await choose(page, 'Theme', 'Dark');
  // The theme may take a moment to reach the card, so the colour is polled until it differs from
  // the light one.
  await expect.poll(background).not.toBe(lightCard);
  const darkCard = await background();
  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Theme: Dark' })).toBeVisible();
  expect(await background()).toBe(darkCard);
  await keepScreenshot(page, 'settings-dark');

  await choose(page, 'Language', 'Français');
  for (const tab of ['Accueil', 'Encaisser', 'Liens de paiement', 'Litiges', 'Paramètres'])
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(title(page, 'Paramètres')).toBeVisible();
  await keepScreenshot(page, 'settings-french');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Paramètres' })).toHaveCount(0);
});

test('the rows open their screens', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await openSettings(page);
  for (const [row, screenTitle] of [
    ['My account', 'My account'],
    ['Business details', 'Business details'],
    ['Sales reports', 'Sales reports'],
    ['Update', 'Update'],
    ['Customers', 'Customers'],
  ]) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(title(page, screenTitle)).toBeVisible();
    // Each round ends where it began, on the settings screen, or the next row could not be found.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'Settings')).toBeVisible();
  }
});

test('"Sign out" returns to the login screen at once', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await openSettings(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
});

test.describe('the biometric lock', () => {
  /** A fingerprint reader for this page, as Chromium's developer tools provide one. */
  async function addPlatformAuthenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
    // The virtual authenticator lives as long as this session does, so the session is handed back
    // and kept open by the test.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // "internal" makes it a reader built into the device, not a plugged-in key. User verification
    // starts out succeeding, and presence is simulated, so no prompt waits for a touch.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    return { cdp, id: authenticatorId };
  }

  test('a browser without a platform authenticator says so and the switch stays off', async ({ page }) => {
    await signIn(page, 'admin@demo.test');
    await openSettings(page);
    await lockSwitch(page).click();
    await expect(page.getByText('This device has no biometrics configured')).toBeVisible();
    await expect(lockSwitch(page)).not.toBeChecked();
  });

  test('on with a fingerprint; it locks at start, a refused check keeps it locked, "Unlock" opens it', async ({
    page,
  }) => {
    // Added before signing in, so the reader is there from the moment the app runs.
    const { cdp, id } = await addPlatformAuthenticator(page);
    await signIn(page, 'admin@demo.test');
    await openSettings(page);
    await lockSwitch(page).click();
    // The lock takes hold at once and, unlocked, the app starts again from its home route.
    await expect(title(page, 'Café Aurora')).toBeVisible();
    await openSettings(page);
    await expect(lockSwitch(page)).toBeChecked();

    // From now on the fingerprint check is refused. The reload starts the app with the lock
    // switched on, and it has to stay shut.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    await expect(page.getByText('App locked')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
    // Nothing of the app may be reachable behind the lock, not even its tabs.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await keepScreenshot(page, 'lock-screen-light');
    await expectAccessible(page, 'lock-screen');

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: true });
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(title(page, 'Café Aurora')).toBeVisible();

    await openSettings(page);
    await lockSwitch(page).click();
    await expect(lockSwitch(page)).not.toBeChecked();
    // Proves that switching the lock off was stored too: the same reload that locked the app
    // before now leads to the home screen.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('App locked')).toHaveCount(0);
  });

  /** The tab hidden for `ms` on the page's clock, then shown again, as when the user switches away. */
  async function awayFor(page: Page, ms: number) {
    // Shadows the document's own visibilityState and sends the event by hand, since the page is
    // never really hidden. Without `configurable` the second call would throw on redefining the
    // property.
    const shown = (visible: boolean) =>
      page.evaluate(
        (state) => {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        },
        visible ? 'visible' : 'hidden',
      );
    // Taken from the page's clock, not the test's. On a second call it is the time fixed by the
    // first, so time never runs backwards.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(now);
    await shown(false);
    // The clock has to move between hiding and showing: the app then sees exactly `ms` pass.
    // Fixing the time stops the date only; timers go on running.
    await page.clock.setFixedTime(now + ms);
    await shown(true);
  }

  test('a minute away keeps the app open; more locks it, with no prompt until "Unlock"', async ({ page }) => {
    const { cdp } = await addPlatformAuthenticator(page);
    await signIn(page, 'admin@demo.test');
    await openSettings(page);
    await lockSwitch(page).click();
    await expect(title(page, 'Café Aurora')).toBeVisible();
    await openSettings(page);

    // The limit itself still counts as short: exactly 60,000 ms leaves the app open, while 61,000
    // ms below locks it.
    await awayFor(page, 60_000);
    await expect(title(page, 'Settings')).toBeVisible();
    await expect(page.getByText('App locked')).toHaveCount(0);

    let prompts = 0;
    // Attached only now, after the lock was switched on, so that an earlier use of the credential
    // is not counted.
    cdp.on('WebAuthn.credentialAsserted', () => (prompts += 1));
    await awayFor(page, 61_000);
    await expect(page.getByText('App locked')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
    // Read once the button is ready, so a prompt raised by merely coming back would have had its
    // chance to show up.
    expect(prompts).toBe(0);
    await page.getByRole('button', { name: 'Unlock' }).click();
    // The event reaches the test through the protocol some time after the click, hence the
    // polling. Exactly one prompt is expected.
    await expect.poll(() => prompts).toBe(1);
    await expect(title(page, 'Café Aurora')).toBeVisible();
  });

  test('the lock screen in dark', async ({ page }) => {
    const { cdp, id } = await addPlatformAuthenticator(page);
    await page.addInitScript(() => localStorage.setItem('kv-theme-mode', 'dark'));
    await signIn(page, 'admin@demo.test');
    await openSettings(page);
    await lockSwitch(page).click();
    await expect(title(page, 'Café Aurora')).toBeVisible();
    // With the check still succeeding, the reload could open the app by itself and leave no lock
    // screen to photograph.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    await expect(page.getByText('App locked')).toBeVisible();
    await keepScreenshot(page, 'lock-screen-dark');
  });
});
