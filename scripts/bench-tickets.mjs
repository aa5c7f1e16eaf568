// npm run bench:tickets: an open ticket conversation of 1,000 replies in headless Chromium at
// 390×844. Prints the main-thread work of a reload that brings no change and of one that
// appends a reply (medians over several reloads, from a Chromium trace), and the time to open
// the conversation. A benchmark: it reports figures and never fails on them.
import { clickToFrame, control, median, runBench, signedInPage } from './bench-support.mjs';

const REPLIES = 1000;
const ROUNDS = 5;
// the seeded open ticket without replies; the bench fills its conversation
const TICKET_ID = 2;
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * Main-thread work of one reload, in ms: the top-level tasks of the page's main thread from
 * just before the ticket request went out to shortly after its reply arrived (the frame that
 * shows it included).
 */
function reloadWork(events, ticketPath) {
  const sends = events.filter(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith(ticketPath),
  );
  if (sends.length === 0) return Number.NaN;
  const send = sends.at(-1);
  const requestId = send.args.data.requestId;
  const finish = events.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === requestId,
  );
  if (!finish) return Number.NaN;
  const from = send.ts - 100_000;
  const to = finish.ts + 400_000;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.pid === send.pid &&
        e.tid === send.tid &&
        e.ts + e.dur > from &&
        e.ts < to,
    )
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let end = -Infinity;
  for (const task of tasks) {
    // nested tasks are inside a counted one
    if (task.ts < end) continue;
    end = task.ts + task.dur;
    total += Math.min(end, to) - Math.max(task.ts, from);
  }
  return total / 1000;
}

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

  const ticketPath = `/support-tickets/${TICKET_ID}`;
  const isReload = (response) =>
    response.url().endsWith(ticketPath) && response.request().method() === 'GET';
  const oneReload = async () => {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.waitForResponse(isReload, { timeout: 15_000 });
    await page.waitForTimeout(600);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return reloadWork(trace.traceEvents ?? trace, ticketPath);
  };

  // settle: let one reload pass before measuring
  await page.waitForResponse(isReload, { timeout: 15_000 });
  await page.waitForTimeout(500);
  const unchanged = [];
  const appended = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    unchanged.push(await oneReload());
    await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
      message: `رد جديد ${round + 1}`,
    });
    appended.push(await oneReload());
  }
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
