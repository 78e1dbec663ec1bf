import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

export const artifactsDir = path.join(__dirname, 'artifacts');

/** Keeps a screenshot of a main screen as a test artifact. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: true });
}

/** The sandbox's development endpoints, beside the API on the same origin. */
export async function sandboxPost(page: Page, pathName: string, body: unknown): Promise<void> {
  const response = await page.request.post(pathName, { data: body });
  if (!response.ok()) throw new Error(`${pathName}: ${response.status()} ${await response.text()}`);
}

export async function resetSandbox(page: Page): Promise<void> {
  await sandboxPost(page, '/sandbox/reset', {});
}
