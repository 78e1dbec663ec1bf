import { expect, type Page } from '@playwright/test';

const watched = new WeakSet<Page>();

/**
 * Fails the running journey on any Content Security Policy violation the page reports, so the
 * journeys prove the web build works under the sandbox's policy. Chromium reports every
 * violation as a console error.
 */
export function failOnCspViolations(page: Page): void {
  if (watched.has(page)) return;
  watched.add(page);
  page.on('console', (message) => {
    if (message.type() !== 'error' || !/Content Security Policy/i.test(message.text())) return;
    try {
      expect.soft(message.text(), 'Content Security Policy violation').toBe('');
    } catch {
      // reported after the test ended: nothing left to fail
    }
  });
}
