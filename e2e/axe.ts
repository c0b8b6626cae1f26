import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The builder bundles an older axe-core; the rules come from the project's own axe-core package (label-in-name and
// the others it runs by default), handed to the builder to load into the page.
const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const axeVersion = (JSON.parse(readFileSync(require.resolve('axe-core/package.json'), 'utf8')) as { version: string }).version;

/** What fails the check: violations axe rates serious or critical. */
const BLOCKING = new Set(['serious', 'critical']);

/** Scans the page as it stands; gives each serious or critical violation as "rule (impact): targets". */
export async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource }).analyze();
  // The rules that ran are the package's, not the builder's own copy.
  expect(results.testEngine.version).toBe(axeVersion);
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
