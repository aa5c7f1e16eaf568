// npm run bench:tickets: an open ticket conversation of 1,000 replies in headless Chromium at
// 390×844, reached from the home drawer, so the dashboard stays under it. Prints the time to open
// the conversation, then, at full speed and at 4× CPU, the main-thread work of a reload that
// brings no change and of one that appends a reply (from a Chromium trace), and the work in the
// seconds after each reload until the next one. A benchmark: it reports figures and never fails
// on them.
import {
  clickToFrame,
  control,
  elementCount,
  goBack,
  median,
  runBench,
  setCpuSlowdown,
  settle,
  signedInPage,
  traceReloads,
} from './bench-support.mjs';

const REPLIES = 1000;
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
// the seeded open ticket without replies; the bench fills its conversation
const TICKET_ID = 2;
// after each reload, the work until shortly before the next one (the page reloads every 4 s)
const AFTER_RELOAD_MS = 2500;
const REPLY = '[data-screen="ticket-details"] [data-reply]';

const list = (values) => values.map((ms) => ms.toFixed(1)).join(', ');
const figures = (values) => {
  const max = Math.max(...values);
  const sum = values.reduce((total, ms) => total + ms, 0);
  return `${median(values).toFixed(1)} ms median, ${max.toFixed(1)} max, ${sum.toFixed(1)} in all (${list(values)} ms)`;
};

await runBench('bench:tickets', {}, async ({ browser, appUrl, fixtureOrigin }) => {
  const { context, page } = await signedInPage(browser, appUrl);
  await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
    count: REPLIES,
    message: 'شكراً لتواصلك، نتابع طلبك مع الفريق المختص. الرد رقم',
  });
  await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await page.getByText('الدعم الفني والارتقاء', { exact: true }).click();
  const card = page.locator(`[data-ticket-card="${TICKET_ID}"] button`).first();

  // from the tap on the card to the frame that shows the first reply; the first opening reads
  // the ticket, the later ones show the one the store holds while they read it again
  const opens = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round > 0) {
      await goBack(page);
      await page.locator(REPLY).first().waitFor({ state: 'detached' });
    }
    await card.waitFor();
    await settle(page);
    const opened = await clickToFrame(page, REPLY);
    await card.click();
    opens.push(await opened());
    await settle(page, 500);
  }

  // reloads alternate: one with no change, then one after staff appended a reply
  let appendedReplies = 0;
  const reloads = async () => {
    const rounds = await traceReloads(browser, page, `/support-tickets/${TICKET_ID}`, {
      rounds: 2 * ROUNDS,
      afterMs: AFTER_RELOAD_MS,
      between: async (round) => {
        if (round % 2 === 0) {
          appendedReplies += 1;
          await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
            message: `رد جديد ${appendedReplies}`,
          });
        }
      },
    });
    return {
      unchanged: rounds.filter((_, i) => i % 2 === 0),
      appended: rounds.filter((_, i) => i % 2 === 1),
    };
  };
  const full = await reloads();
  const cdp = await setCpuSlowdown(context, page, CPU_SLOWDOWN);
  const slow = await reloads();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const shown = await page.locator(REPLY).count();
  const elements = await elementCount(page);

  // the target holds at 4× CPU: a reload that changes nothing costs at most 16 ms
  const speeds = [
    ['', full, ''],
    [` at ${CPU_SLOWDOWN}× CPU`, slow, '; budget 16 ms'],
  ];
  console.log('');
  console.log(`Ticket conversation benchmark (${REPLIES} replies, 390×844, headless Chromium)`);
  console.log(
    `  open (tap → first reply painted):  ${list(opens)} ms (first read, then reopenings)`,
  );
  for (const [label, { unchanged, appended }, budget] of speeds) {
    console.log(`  reload, no change${label}:`);
    console.log(
      `    main-thread work:               ${figures(unchanged.map((r) => r.reload))}${budget}`,
    );
    console.log(
      `    then in the next ${AFTER_RELOAD_MS / 1000} s:         ${figures(unchanged.map((r) => r.after))}`,
    );
    console.log(`  reload, one reply added${label}:`);
    console.log(`    main-thread work:               ${figures(appended.map((r) => r.reload))}`);
    console.log(
      `    then in the next ${AFTER_RELOAD_MS / 1000} s:         ${figures(appended.map((r) => r.after))}`,
    );
  }
  console.log(`  replies in the page at the end: ${shown} of ${REPLIES + appendedReplies}`);
  console.log(`  page elements at the end:       ${elements.toLocaleString('en-US')}`);
});
