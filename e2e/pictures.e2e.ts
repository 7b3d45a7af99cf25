// The app's own pictures on the web: each <img> names its file in the export, and it arrives.
import { expect, openPastSplash, test } from './fixtures';

test('the dashboard draws every picture of the app’s own assets', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/assets/') && !response.ok()) failed.push(response.url());
  });
  const drawn = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => new URL(img.src).pathname.startsWith('/assets/'))
        .map((img) => `${new URL(img.src).pathname.split('/').pop()} ${img.naturalWidth > 0}`),
    );
  await openPastSplash(page);
  // The header's logo among them.
  await expect.poll(drawn).toContainEqual(expect.stringMatching(/^logo\.[0-9a-f]+\.png true$/));
  await expect
    .poll(async () => (await drawn()).filter((line) => !line.endsWith(' true')))
    .toEqual([]);
  expect(failed).toEqual([]);
});
