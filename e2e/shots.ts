import { expect, type Page } from '@playwright/test';

// Waiting for a still page, and the pictures a person may ask for while the tests run.

/** Waits until no animation runs any more (a screen sliding in, an overlay coming up). */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** A screenshot for a person to look at, taken only with E2E_SCREENSHOTS=1; nothing is compared. */
export async function screenshot(page: Page, path: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  await page.screenshot({ path });
}
