/*
 * Smoke check that the app opens at its default path and draws.
 */
import { expect, test } from './fixtures';

test('the web build loads and shows the brand logo', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByLabel('Logo').first()).toBeVisible();
});
