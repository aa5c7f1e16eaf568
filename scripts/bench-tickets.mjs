// npm run bench:tickets: an open ticket conversation of 1,000 replies in headless Chromium at
// 390×844. Prints the main-thread work of a reload that brings no change and of one that
// appends a reply (medians over several reloads, from a Chromium trace), and the time to open
// the conversation. A benchmark: it reports figures and never fails on them.
import {
  clickToFrame,
  control,
  median,
  runBench,
  signedInPage,
  traceReloads,
} from './bench-support.mjs';

const REPLIES = 1000;
const ROUNDS = 5;
// the seeded open ticket without replies; the bench fills its conversation
const TICKET_ID = 2;

await runBench('bench:tickets', {}, async ({ browser, appUrl, fixtureOrigin }) => {
  const { page } = await signedInPage(browser, appUrl);
  await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
    count: REPLIES,
    message: 'شكراً لتواصلك، نتابع طلبك مع الفريق المختص. الرد رقم',
  });
  await page
    .getByRole('navigation', { name: 'التنقل الرئيسي' })
    .getByRole('button', { name: 'حسابي' })
    .click();
  await page.getByText('الدعم الفني', { exact: true }).click();
  const card = page.locator(`[data-ticket-card="${TICKET_ID}"] button`).first();
  await card.waitFor();

  // from the tap on the card to the frame that shows the last reply
  const opened = await clickToFrame(page, '[data-reply]', REPLIES);
  await card.click();
  const openMs = await opened();

  // reloads alternate: one with no change, then one after staff appended a reply
  const reloads = await traceReloads(browser, page, `/support-tickets/${TICKET_ID}`, {
    rounds: 2 * ROUNDS,
    between: async (round) => {
      if (round % 2 === 0) {
        await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
          message: `رد جديد ${round / 2 + 1}`,
        });
      }
    },
  });
  const unchanged = reloads.filter((_, i) => i % 2 === 0).map((r) => r.reload);
  const appended = reloads.filter((_, i) => i % 2 === 1).map((r) => r.reload);
  const shown = await page.locator('[data-reply]').count();

  const list = (values) => values.map((ms) => ms.toFixed(1)).join(', ');
  console.log('');
  console.log(`Ticket conversation benchmark (${REPLIES} replies, 390×844, headless Chromium)`);
  console.log(`  open a conversation to its last reply:  ${openMs.toFixed(0)} ms`);
  console.log(
    `  reload, no change:        ${median(unchanged).toFixed(1)} ms median main-thread work (${list(unchanged)} ms; budget 16 ms)`,
  );
  console.log(
    `  reload, one reply added:  ${median(appended).toFixed(1)} ms median main-thread work (${list(appended)} ms; budget 30 ms)`,
  );
  console.log(`  replies on screen at the end: ${shown}`);
});
