/*
 * Crosses a table of screens with the light and dark colour schemes and registers one
 * accessibility test for each pair. Before a test, the sandbox is reset and the demo record ids
 * are read into a shared variable, from which detail screens build their addresses. The test signs
 * in if the screen needs it, opens the address, and waits for the title and the end of loading. It
 * then checks that the backdrop suits the scheme, keeps a screenshot and runs the scan.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoIds, expectAccessible, keepScreenshot, resetSandbox, signIn, type DemoIds } from './support';

/**
 * The name goes into the test title and the artifact names, so it must be unique in the table:
 * Playwright refuses two tests with the same title.
 */
interface ScreenToScan {
  readonly name: string;
  /**
   * The function form is for addresses holding a record id. The table is built when the module
   * loads, before the ids are known, so the address is worked out inside the test.
   */
  readonly path: string | ((ids: DemoIds) => string);
  /** The document title once the screen is on display. */
  readonly title: string;
  readonly signedIn: boolean;
}

// Every screen of the app by its address; a new screen joins the scan with one line here.
const screens: readonly ScreenToScan[] = [
  { name: 'login', path: '/login', title: 'Sign in · Kestrovant', signedIn: false },
  { name: 'register', path: '/register', title: 'Create your account · Kestrovant', signedIn: false },
  {
    name: 'forgot-password',
    path: '/forgot-password',
    title: 'Recover password · Kestrovant',
    signedIn: false,
  },
  { name: 'reset-password', path: '/reset-password', title: 'Reset password · Kestrovant', signedIn: false },
  { name: 'dashboard', path: '/', title: 'Home · Kestrovant', signedIn: true },
  { name: 'charge', path: '/charge', title: 'Charge · Kestrovant', signedIn: true },
  { name: 'payment-links', path: '/links', title: 'Payment links · Kestrovant', signedIn: true },
  { name: 'disputes', path: '/disputes', title: 'Disputes · Kestrovant', signedIn: true },
  { name: 'settings', path: '/settings', title: 'Settings · Kestrovant', signedIn: true },
  { name: 'sales', path: '/sales', title: 'Sales · Kestrovant', signedIn: true },
  {
    name: 'sale-detail',
    path: (ids) => `/sales/${ids.paymentId}`,
    title: 'Sale · Kestrovant',
    signedIn: true,
  },
  { name: 'qr', path: (ids) => `/links/${ids.linkId}/qr`, title: 'QR code · Kestrovant', signedIn: true },
  {
    name: 'dispute-detail',
    path: (ids) => `/disputes/${ids.disputeId}`,
    title: 'Dispute · Kestrovant',
    signedIn: true,
  },
  { name: 'profile', path: '/settings/profile', title: 'My account · Kestrovant', signedIn: true },
  {
    name: 'change-password',
    path: '/settings/password',
    title: 'Change password · Kestrovant',
    signedIn: true,
  },
  { name: 'mfa', path: '/settings/mfa', title: 'Two-factor authentication · Kestrovant', signedIn: true },
  {
    name: 'merchant-settings',
    path: '/settings/business',
    title: 'Business details · Kestrovant',
    signedIn: true,
  },
  { name: 'reports', path: '/reports', title: 'Sales reports · Kestrovant', signedIn: true },
  { name: 'update', path: '/update', title: 'Update · Kestrovant', signedIn: true },
  { name: 'customers', path: '/customers', title: 'Customers · Kestrovant', signedIn: true },
];

const account = 'admin@demo.test';

/** The relative luminance of the backdrop at the window's far corner, clear of buttons and menus. */
const backdropLuminance = (page: Page) =>
  page.evaluate(() => {
    // Two pixels inside the corner, (1278, 798) in the 1280 by 800 window, because a point outside
    // the viewport yields null.
    let node: Element | null = document.elementFromPoint(innerWidth - 2, innerHeight - 2);
    while (node) {
      // Computed colours read as "rgb(r, g, b)", or "rgba(r, g, b, a)" when translucent. A colour
      // written any other way doesn't match, and the walk moves on to the parent.
      const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      // A missing alpha means opaque. An element without a background computes to rgba(0, 0, 0,
      // 0), which would count as black if it weren't skipped here.
      if (match && (match[4] === undefined || Number(match[4]) > 0.5)) {
        const [r, g, b] = [match[1], match[2], match[3]].map((c) => {
          // Undoes the sRGB curve before weighting. For rgb(18, 18, 18) each channel is 0.071,
          // which becomes about 0.006; the weights add up to 1, so the luminance is 0.006 too,
          // well under the dark limit.
          const v = Number(c) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      }
      node = node.parentElement;
    }
    // No ancestor paints a backdrop: counted as white, so a dark run fails here.
    return 1;
  });

let ids: DemoIds;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  // Read after the reset, so that the ids belong to the data the test will see.
  ids = await demoIds(page.request);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 1280, height: 800 } });

    for (const screen of screens) {
      test(`${screen.name} has no serious or critical accessibility violation`, async ({ page }) => {
        if (screen.signedIn) {
          await signIn(page, account);
          // Sign-in must be finished before the next navigation leaves the page.
          await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
        }
        await page.goto(typeof screen.path === 'string' ? screen.path : screen.path(ids));
        await expect(page).toHaveTitle(screen.title);
        // Loading is over once none of the app's loading indicators is left.
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
        // Guards against scanning the wrong theme, where contrast results would mean nothing. A
        // backdrop between 0.1 and 0.5 passes in neither scheme.
        const luminance = await backdropLuminance(page);
        if (scheme === 'dark') expect(luminance).toBeLessThan(0.1);
        else expect(luminance).toBeGreaterThan(0.5);
        // The scheme is part of the name, so the light and dark runs don't overwrite each other's
        // files.
        await keepScreenshot(page, `a11y-${screen.name}-${scheme}`);
        await expectAccessible(page, `${screen.name}-${scheme}`);
      });
    }
  });
}
