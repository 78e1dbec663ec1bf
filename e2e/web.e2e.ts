/*
 * Drives the app in a real browser and checks what a web user expects of it: navigation that suits
 * the window's width, addresses and history, page titles, language, keyboard use and messages.
 * Each test starts from reset demo data, signs in through the login screen or begins signed out,
 * acts through roles and labels, then compares what is shown. Layout is checked by arithmetic on
 * measured boxes, and the viewport constants serve as the expected numbers too. Assertions awaited
 * through expect retry until they hold, while values read straight from the page are single
 * readings, so those follow an awaited assertion that the screen is there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoPassword, field, keepScreenshot, resetSandbox, signIn, title } from './support';

/**
 * Used both as the viewport and as the expected sizes in the assertions, so a change here moves
 * the two together.
 */
const laptop = { width: 1280, height: 800 };
const phone = { width: 390, height: 844 };
/**
 * Accessible names in display order. The rail and the bottom bar are both compared with this list
 * by toEqual, so a reordered, renamed or additional destination fails both layouts.
 */
const destinations = ['Home', 'Charge', 'Payment links', 'Disputes', 'Settings'];

// Runs before any test navigates, so the watch for policy violations is already in place when the
// first page loads.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Assertions on this locator need a single match, so naming the selected tab also proves that no
 * second visible tab claims to be selected.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** The body column of the screen on display (hidden destinations stay in the page, out of sight). */
const content = (page: Page) => page.getByTestId('screen-content').filter({ visible: true });

/** The accessible names of the tabs, in order. */
const names = (tabs: Locator) =>
  tabs.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/**
 * Playwright gives null for an element that is not visible. Throwing here names the cause, and the
 * callers can do arithmetic without checking.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * signIn returns straight after its click, so the wait for the Home tab is what tells a test that
 * the session exists and the navigation has been drawn. Without it, one-off readings such as boxes
 * and attributes could run against the login screen.
 */
async function signedIn(page: Page, email = 'admin@demo.test') {
  await signIn(page, email);
  await expect(tab(page, 'Home')).toBeVisible();
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: laptop });

  test('the rail replaces the bottom bar, and content is centred at its width', async ({ page }) => {
    await signedIn(page);
    const rail = page.getByRole('tablist', { name: 'Main navigation' });
    await expect(rail).toBeVisible();
    await expect(rail).toHaveAttribute('aria-orientation', 'vertical');
    expect(await names(rail.getByRole('tab'))).toEqual(destinations);
    await expect(page.getByTestId('bottom-navigation-bar')).toHaveCount(0);
    const railBox = await box(rail);
    // Flush with the top left corner, 80 px wide and the full 800 px high; the width measured here
    // feeds the centring sums below.
    expect(railBox).toMatchObject({ x: 0, y: 0, width: 80, height: laptop.height });
    await expect(selectedTab(page)).toHaveAccessibleName('Home');

    // A form screen: a column of at most 560 px, centred in the room beside the rail.
    await tab(page, 'Settings').click();
    await expect(selectedTab(page)).toHaveAccessibleName('Settings');
    await expect(title(page, 'Settings')).toBeVisible();
    const column = await box(content(page));
    expect(column.width).toBeLessThanOrEqual(560);
    // With the 80 px rail the room runs from 80 to 1280, so its centre is 80 + 1200 / 2 = 680. A
    // column 560 px wide then starts at 400.
    const roomCentre = railBox.width + (laptop.width - railBox.width) / 2;
    // Compares centres, not edges, so any column width will do; one pixel is allowed for rounding.
    expect(Math.abs(column.x + column.width / 2 - roomCentre)).toBeLessThanOrEqual(1);
    await keepScreenshot(page, 'wide-settings');

    // A pushed screen keeps the rail beside it, its content centred in the room left.
    await page.getByRole('button', { name: 'My account' }).click();
    await expect(title(page, 'My account')).toBeVisible();
    await expect(rail).toBeVisible();
    const form = await box(content(page));
    expect(Math.abs(form.x + form.width / 2 - roomCentre)).toBeLessThanOrEqual(1);
  });

  test('the rail items are links: each has the address of its destination', async ({ page }) => {
    await signedIn(page);
    // evaluateAll reads whatever is there at that moment, without waiting, and relies on signedIn
    // having seen the navigation. The addresses come in the order of the destinations list.
    const hrefs = await page
      .getByRole('tablist', { name: 'Main navigation' })
      .getByRole('tab')
      .evaluateAll((items) => items.map((item) => item.getAttribute('href')));
    expect(hrefs).toEqual(['/', '/charge', '/links', '/disputes', '/settings']);
  });

  test('keyboard: Tab walks the rail in order with a visible focus, Enter opens a destination', async ({
    page,
  }) => {
    await signedIn(page);
    // Only the starting point is set by script. Charge gets its focus from a real Tab press, which
    // matters because browsers may show a focus ring for keyboard focus alone.
    await tab(page, 'Home').focus();
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Charge')).toBeFocused();
    const outline = await tab(page, 'Charge').evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(outline).not.toBe('none');
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Payment links')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(selectedTab(page)).toHaveAccessibleName('Payment links');
    await expect(page).toHaveURL(/\/links$/);
    await keepScreenshot(page, 'wide-rail-focus');
  });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: phone });

  test('the bottom bar is unchanged, its selection exposed, and no rail', async ({ page }) => {
    await signedIn(page);
    const bar = page.getByTestId('bottom-navigation-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('navigation-rail')).toHaveCount(0);
    expect(await names(bar.getByRole('tab'))).toEqual(destinations);
    const barBox = await box(bar);
    // The bar spans the full 390 px and ends exactly at 844, the bottom edge of the window.
    expect(barBox.width).toBe(phone.width);
    expect(barBox.y + barBox.height).toBe(phone.height);
    await expect(selectedTab(page)).toHaveAccessibleName('Home');

    await tab(page, 'Settings').click();
    await expect(selectedTab(page)).toHaveAccessibleName('Settings');
    await expect(page).toHaveURL(/\/settings$/);
    // The phone's content keeps the full width.
    const column = await box(content(page));
    expect(column.width).toBe(phone.width);
    await keepScreenshot(page, 'phone-settings');
  });
});

test.describe('addresses and history', () => {
  test.use({ viewport: laptop });

  test('Back and Forward move between destinations and pushed screens', async ({ page }) => {
    await signedIn(page);
    // The pattern is tied to the end of the address, so it holds for the root but not for /charge
    // or /settings.
    await expect(page).toHaveURL(/\/$/);
    await tab(page, 'Charge').click();
    await expect(page).toHaveURL(/\/charge$/);
    await tab(page, 'Settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole('button', { name: 'My account' }).click();
    await expect(page).toHaveURL(/\/settings\/profile$/);
    await expect(page).toHaveTitle('My account · Kestrovant');

    // The history now holds /, /charge, /settings and /settings/profile. Two steps back reach
    // /charge, and the two steps forward afterwards must restore both the selected tab and the
    // pushed screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(title(page, 'Settings')).toBeVisible();
    await expect(page).toHaveTitle('Settings · Kestrovant');
    await page.goBack();
    await expect(page).toHaveURL(/\/charge$/);
    await expect(selectedTab(page)).toHaveAccessibleName('Charge');

    await page.goForward();
    await expect(selectedTab(page)).toHaveAccessibleName('Settings');
    await page.goForward();
    await expect(title(page, 'My account')).toBeVisible();

    // The in-app back action and the browser's agree.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // This shows that the in-app action went back in history instead of adding an entry. Had it
    // pushed a second /settings, the browser's Back would land on /settings/profile, not on
    // /charge.
    await page.goBack();
    await expect(page).toHaveURL(/\/charge$/);
  });

  test('after a sign-out, the next sign-in starts on Home whatever the address was', async ({ page }) => {
    await signedIn(page);
    // Leaves Home first, so that the address at sign-out differs from the one the next sign-in
    // must open.
    await tab(page, 'Settings').click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(field(page, 'Email')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await field(page, 'Email').fill('admin@demo.test');
    await field(page, 'Password').fill(demoPassword);
    await field(page, 'Password').press('Enter');
    await expect(selectedTab(page)).toHaveAccessibleName('Home');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a reload on /settings returns to Settings once the session is restored', async ({ page }) => {
    await signedIn(page);
    await tab(page, 'Settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.reload();
    await expect(selectedTab(page)).toHaveAccessibleName('Settings');
    await expect(title(page, 'Settings')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page).toHaveTitle('Settings · Kestrovant');
  });

  test('a reload on a pushed screen keeps it, with the way back beneath it', async ({ page }) => {
    await signedIn(page);
    // A full page load straight to a nested address, so the screens beneath were not opened by
    // hand. Back must still lead through My account to Settings, one level at a time.
    await page.goto('/settings/password');
    await expect(title(page, 'Change password')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'My account')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/profile$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('Settings');
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('a signed-out visit to /disputes leads to the login screen, and after sign-in to Disputes', async ({
    page,
  }) => {
    // No sign-in comes first: the requested address has to survive the detour through /login and
    // decide where the sign-in lands.
    await page.goto('/disputes');
    await expect(field(page, 'Email')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle('Sign in · Kestrovant');
    await field(page, 'Email').fill('manager@demo.test');
    await field(page, 'Password').fill(demoPassword);
    await field(page, 'Password').press('Enter');
    await expect(selectedTab(page)).toHaveAccessibleName('Disputes');
    await expect(title(page, 'Disputes')).toBeVisible();
    await expect(page).toHaveURL(/\/disputes$/);
    await expect(page).toHaveTitle('Disputes · Kestrovant');
  });

  test('an address that names no screen opens the app as usual', async ({ page }) => {
    const errors: string[] = [];
    // The listener is attached before the first navigation, and the list is compared last, once
    // the screen has settled, so uncaught errors raised anywhere between are counted.
    page.on('pageerror', (error) => errors.push(error.message));
    await signedIn(page);
    await page.goto('/no-such-place/at/all');
    await expect(selectedTab(page)).toHaveAccessibleName('Home');
    await expect(page).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });

  test('an unknown sale id shows the screen itself, not a crash', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signedIn(page);
    await page.goto('/sales/pay_doesnotexist');
    const detail = page.getByTestId('sale-detail');
    await expect(detail.getByRole('heading', { name: 'Sales' }).first()).toBeVisible();
    // Either the empty text or the retry button's label is accepted, but not both together, since
    // the assertion needs a single match.
    await expect(detail.getByText(/^(Nothing here yet|Retry)$/)).toBeVisible();
    await expect(page).toHaveTitle('Sale · Kestrovant');
    await keepScreenshot(page, 'unknown-sale');
    expect(errors).toEqual([]);
  });
});

test.describe('web manners', () => {
  test.use({ viewport: laptop });

  test('<html lang> follows the language chosen in Settings', async ({ page }) => {
    await signedIn(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await tab(page, 'Settings').click();
    // The label is matched by its beginning alone, so the test does not depend on what follows the
    // colon. The forced click skips Playwright's checks that the element can receive it.
    await page.getByRole('button', { name: /^Language:/ }).click({ force: true });
    await page.getByRole('menuitem', { name: 'Español' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // Tabs are found by their visible language, so from here on the English name Settings would no
    // longer match.
    await expect(tab(page, 'Configuración')).toBeVisible();
    await expect(page).toHaveTitle('Configuración · Kestrovant');
  });

  test('the login form: Tab follows the screen, Enter in the password field signs in', async ({ page }) => {
    await page.goto('/');
    await expect(field(page, 'Email')).toBeVisible();
    await field(page, 'Email').focus();
    await page.keyboard.type('admin@demo.test');
    await page.keyboard.press('Tab');
    await expect(field(page, 'Password')).toBeFocused();
    await page.keyboard.type(demoPassword);
    await page.keyboard.press('Tab');
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    await expect(button).toBeFocused();
    expect(await button.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    await keepScreenshot(page, 'login-keyboard-focus');
    // Moves focus from the button back to the password field, so the Enter that follows tests
    // submitting from the field and not pressing the button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Home')).toBeVisible();
  });

  test("a failed sign-in's message is gone once signed in", async ({ page }) => {
    // The helper only fills and clicks, which is why it can also be used for a sign-in that is
    // meant to fail. The email stays filled in, so the second attempt replaces just the password.
    await signIn(page, 'admin@demo.test', 'not-the-password');
    const message = page.getByTestId('snack-bar');
    await expect(message).toHaveText('Invalid credentials');
    await field(page, 'Password').fill(demoPassword);
    await field(page, 'Password').press('Enter');
    await expect(tab(page, 'Home')).toBeVisible();
    // A single count with no retry: the message must already be gone when Home appears. An awaited
    // toHaveCount(0) would also pass if the message merely timed out a little later.
    expect(await message.count()).toBe(0);
  });
});

/** True when the two boxes share any area. */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Registers one test per layout. The const assertion keeps each row a fixed tuple, so the viewport
// and the names keep their own types when taken apart.
for (const [name, viewport, navigation] of [
  ['the rail', laptop, 'navigation-rail'],
  ['the bottom bar', phone, 'bottom-navigation-bar'],
] as const) {
  test(`a message keeps clear of ${name}`, async ({ page }) => {
    // Set before signing in, so the app is laid out at this size from its first load.
    await page.setViewportSize(viewport);
    await signedIn(page);
    await tab(page, 'Charge').click();
    await field(page, 'Amount').fill('abc');
    await page.getByRole('button', { name: 'Create charge' }).click();
    const message = page.getByTestId('snack-bar');
    await expect(message).toHaveText('Invalid amount');
    const messageBox = await box(message);
    // Boxes that only touch do not overlap: on the phone, a message ending exactly where the bar
    // begins still passes.
    expect(overlaps(messageBox, await box(page.getByTestId(navigation)))).toBe(false);
    expect(messageBox.width).toBeLessThanOrEqual(672);
    await keepScreenshot(page, `message-beside-${navigation}`);
  });
}
