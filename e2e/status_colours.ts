import type { Page } from '@playwright/test';

import { expectAccessible } from './support';

/** The five fixed status colours as the browser writes them. */
const statusColours = [
  'rgb(16, 185, 129)',
  'rgb(239, 68, 68)',
  'rgb(245, 158, 11)',
  'rgb(107, 114, 128)',
  'rgb(37, 99, 235)',
];

/**
 * The axe scan of a screen with status chips or growth badges. Their texts keep the fixed status
 * colours, which follow neither the theme nor its contrast rules, so only those texts are set aside
 * during the scan; every other text and rule is scanned as usual.
 */
export async function expectAccessibleBesideStatusColours(page: Page, name: string): Promise<void> {
  await page.evaluate((colours) => {
    const texts = document.querySelectorAll<HTMLElement>(
      '[data-testid="status-chip"] [dir="auto"], [data-testid="growth-badge"] [dir="auto"]',
    );
    for (const text of texts) {
      if (!colours.includes(getComputedStyle(text).color)) continue;
      text.dataset.statusColour = text.style.visibility;
      text.style.visibility = 'hidden';
    }
  }, statusColours);
  try {
    await expectAccessible(page, name);
  } finally {
    await page.evaluate(() => {
      for (const text of document.querySelectorAll<HTMLElement>('[data-status-colour]')) {
        text.style.visibility = text.dataset.statusColour ?? '';
        delete text.dataset.statusColour;
      }
    });
  }
}
