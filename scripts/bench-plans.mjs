// npm run bench:plans: the remedial plans page with 2,000 plans in 12 subject folders, in headless
// Chromium at 390×844. Prints the time from a tap on a folder to the frame that shows its first
// card, the time from a keystroke in the folder's search to the filtered list, and the JS heap.
// A benchmark: it reports figures and never fails on them.
import {
  clickToFrame,
  control,
  jsHeapBytes,
  keystrokesToList,
  median,
  runBench,
  signedInPage,
} from './bench-support.mjs';

const PLANS = 2000;
const SUBJECTS = 12;

await runBench('bench:plans', {}, async ({ browser, appUrl, fixtureOrigin }) => {
  await control(fixtureOrigin, '/remedial-plans/generate', { count: PLANS, subjects: SUBJECTS });
  const { context, page } = await signedInPage(browser, appUrl);
  await page
    .locator('[data-tile="card"]')
    .filter({ hasText: 'الخطط التدريسية (نموذج 5/م)' })
    .click();
  await page.locator('[data-folder-tile]').first().waitFor({ timeout: 30_000 });
  const folders = await page
    .locator('[data-folder-tile]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-folder-tile')));

  // from the tap on a folder tile to the frame that shows its first card
  const opens = [];
  for (const key of folders.slice(0, 5)) {
    await page.waitForTimeout(300);
    const opened = await clickToFrame(page, '[data-plan-card]');
    await page.locator(`[data-folder-tile="${key}"]`).click();
    opens.push(await opened());
    await page.getByRole('button', { name: 'العودة لمجلدات المواد' }).click();
    await page.locator('[data-folder-tile]').first().waitFor();
  }

  await page.locator(`[data-folder-tile="${folders[0]}"]`).click();
  await page.locator('[data-plan-card]').first().waitFor();
  await page.waitForTimeout(500);
  const heapBytes = await jsHeapBytes(context, page);

  // one keystroke completes a query; the clock stops at the frame that shows the new list
  const keystrokes = await keystrokesToList(page, ['رقم 17', 'رقم 25', 'رقم 9'], 'data-plan-card');

  const list = (values) => values.map((ms) => ms.toFixed(0)).join(', ');
  console.log('');
  console.log(
    `Remedial plans benchmark (${PLANS} plans in ${folders.length} folders, 390×844, headless Chromium)`,
  );
  console.log(
    `  tap on a folder to its first card: ${median(opens).toFixed(0)} ms median (${list(opens)} ms)`,
  );
  console.log(
    `  keystroke to filtered list:        ${median(keystrokes).toFixed(0)} ms median (${list(keystrokes)} ms)`,
  );
  console.log(`  JS heap with a folder open:        ${(heapBytes / 1024 / 1024).toFixed(1)} MB`);
});
