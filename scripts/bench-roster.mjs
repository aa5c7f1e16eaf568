// npm run bench:roster: the roster with 5,000 students in headless Chromium. Prints the time to
// the first rendered card, the time from a keystroke in the search field to the filtered list,
// and the JS heap after load. A benchmark: it reports figures and never fails on them.
import {
  clickToFrame,
  jsHeapBytes,
  keystrokesToList,
  median,
  runBench,
  signedInPage,
} from './bench-support.mjs';

const STUDENTS = 5000;

await runBench(
  'bench:roster',
  {
    fixtureEnv: { FIXTURE_SEED_STUDENTS: String(STUDENTS) },
    startLine: `Starting the fixture server with ${STUDENTS} generated students ...`,
  },
  async ({ browser, appUrl }) => {
    const { context, page } = await signedInPage(browser, appUrl);

    // from the tap on the students tab to the frame that shows the first card
    const firstCard = await clickToFrame(page, '[data-student-card]');
    await page.getByRole('button', { name: 'الطلاب', exact: true }).click();
    const firstCardMs = await firstCard();

    await page.waitForTimeout(500);
    const heapBytes = await jsHeapBytes(context, page);

    // one keystroke completes a query; the clock stops at the frame that shows the new list
    const keystrokes = await keystrokesToList(page, ['4999', '1234', '2500'], 'data-student-card');

    console.log('');
    console.log(`Roster benchmark (${STUDENTS} students, 390×844, headless Chromium)`);
    console.log(`  time to first rendered card:     ${firstCardMs.toFixed(0)} ms`);
    console.log(
      `  keystroke to filtered list:      ${median(keystrokes).toFixed(0)} ms median (${keystrokes.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
    );
    console.log(`  JS heap after load:              ${(heapBytes / 1024 / 1024).toFixed(1)} MB`);
  },
);
