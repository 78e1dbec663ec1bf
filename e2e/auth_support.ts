import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { artifactsDir } from './support';

/**
 * The axe scan of the signed-out screens. The title bar's back arrow is left out: the toolkit
 * draws it as an unnamed image inside the button named "Back" (reported for the shared title bar).
 */
export async function expectAccessibleForm(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('[aria-label="Back"] [role="img"]').analyze();
  const dir = path.join(artifactsDir, 'a11y');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(results.violations, null, 2));
  const blocking = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
  expect(blocking, `accessibility of ${name}`).toEqual([]);
}
