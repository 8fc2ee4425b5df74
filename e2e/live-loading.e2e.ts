/*
 * Lists the built scripts that contain Firebase code, then walks the welcome screen, the demo and
 * the blocked live start while recording the requested paths, and compares the two. The list is
 * made while the file loads, so the build must exist before then.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The production build: which of its files hold Firebase SDK code (the SDK registers its packages by name).
const assets = join(process.env.DIST_DIR ?? 'dist', 'assets');
const firebaseFiles = readdirSync(assets).filter((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('@firebase/'));

test('the welcome screen, the demo and an unconfigured "Open my account" download no Firebase code', async ({ page }) => {
  expect(firebaseFiles.length, 'the build has a Firebase chunk to watch for').toBeGreaterThan(0);
  const requested: string[] = [];
  // Keeping the path alone drops any query, so the `endsWith` comparison below still finds the
  // file name.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zuzaver Vendor' })).toBeVisible();
  await page.getByRole('button', { name: 'Try demo' }).click();
  await expect(page.getByRole('button', { name: 'Exit demo' })).toBeVisible();
  await page.getByRole('button', { name: 'Exit demo' }).click();
  await page.getByRole('button', { name: 'Open my account' }).click();
  await expect(page.getByRole('heading', { name: 'Live startup is blocked' })).toBeVisible();

  // Shows that the recorder does see scripts loaded on demand, which gives the empty results below
  // their meaning.
  expect(requested.some((path) => path.includes('DemoSession')), 'the demo was loaded on demand').toBe(true);
  expect(requested.filter((path) => firebaseFiles.some((name) => path.endsWith(`/${name}`)))).toEqual([]);
  expect(requested.filter((path) => /firebase|googleapis/i.test(path))).toEqual([]);
});
