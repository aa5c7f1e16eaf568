// npm run bench:lists: every list page of the app with big lists, in headless Chromium at 390×844
// against the fixture server, unthrottled unless said. For each page and size it prints: the time
// from the tap that opens it to the frame that shows its first row (median and max of several
// openings); from a keystroke in its search, a tap on a filter chip and a tap that clears the
// search to the frame that shows the changed list; from the tap on a row's sheet to its first row
// on screen, the slide-in included; the page's element count and the JS heap after a garbage
// collection; for a conversation, the main-thread work of a reload that changes nothing, at full
// speed and at 4× CPU. A figure a page does not have is printed "n/a" with the reason.
// A benchmark: it reports figures and never fails on them.
import {
  armListChange,
  clickToFrame,
  control,
  elementCount,
  goBack,
  jsHeapBytes,
  keystrokesToList,
  median,
  runBench,
  setCpuSlowdown,
  settle,
  signedInPage,
  traceReloads,
} from './bench-support.mjs';

const ROUNDS = 5;
// openings at 4× CPU of the largest IEP and team lists, which take many seconds each
const SLOW_ROUNDS = 3;
const CPU_SLOWDOWN = 4;
// each completes a query that keeps fewer rows than the one before it, also near the top
const QUERIES = ['17', '250', '42'];
// on top of the 12 sample students: the roster, the dossiers and the students of plans and logs
const STUDENTS = 1000;
const IEP_SIZES = [100, 1000];
const IEP_SHAPE = { goals: 10, signatures: 6 };
const REMEDIAL_PLANS = 1000;
const TEAM_SIZES = [100, 500];
const LOG_SIZES = [100, 1000];
const NOTES_STUDENTS = 200;
const TICKETS = 1000;
const REPLIES = 1000;
// the seeded open ticket without replies; the conversation is measured before the list is replaced
const TICKET_ID = 2;
// after each reload, the work until shortly before the next one (the page reloads every 4 s)
const AFTER_RELOAD_MS = 2500;

const SEARCH = 'input[type="search"]';
// What the bench looks for on each page. A rebuilt page that keeps its data-screen, its cards'
// data attributes, the searchbox and the chips' names needs nothing changed; otherwise adjust here.
const SELECTORS = {
  nav: 'التنقل الرئيسي',
  tabs: {
    home: 'الرئيسية',
    students: 'الطلاب',
    dossiers: 'الملف الدائم',
    team: 'فريق ذو الاعاقة',
    account: 'حسابي',
  },
  dashboard: '[data-screen="dashboard"]',
  serviceCard: '[data-tile="card"]',
  profile: '[data-screen="profile"]',
  clearSearch: 'مسح البحث',
  roster: {
    screen: '[data-screen="students"]',
    card: 'data-student-card',
    search: SEARCH,
    chips: ['ذكور', 'إناث', 'الكل', 'منضم', 'انتظار'],
  },
  dossiers: {
    screen: '[data-screen="student-dossiers"]',
    card: 'data-dossier-card',
    search: `${SEARCH}, input[aria-label="البحث باسم الطالب، ولي الأمر..."]`,
    chips: [],
  },
  iep: {
    entry: 'الخطط التربويه الفردية (الملف الشامل)',
    screen: '[data-screen="iep-plans"]',
    card: 'data-iep-card',
    search: SEARCH,
    chips: ['بانتظار التوقيعات ⏳', 'مكتملة التوقيعات ✔', 'مسودة 📝', /^الكل/],
    sheetButton: 'عرض التفاصيل والأهداف والاستراتيجيات',
    sheetRow: '[data-sheet="iep-details"] li',
  },
  remedial: {
    entry: 'الخطط التدريسية (نموذج 5/م)',
    folder: '[data-folder-tile]',
    back: 'العودة لمجلدات المواد',
    screen: '[data-screen="remedial-plans"]',
    card: 'data-plan-card',
    search: SEARCH,
    chips: ['⏳ بانتظار الاعتماد', '✅ معتمدة رسمياً', '📝 مسودة', /^الكل/],
  },
  team: {
    screen: '[data-screen="team"]',
    card: 'data-team-member-card',
    search: SEARCH,
    chips: [],
  },
  teamDirectory: {
    entry: 'دليل المعلمين وأعضاء الفريق',
    screen: '[data-screen="team-directory"]',
    card: 'data-team-member-card',
    search: SEARCH,
    chips: [],
  },
  logs: {
    entry: 'سجلات المعلمين والخطط',
    screen: '[data-screen="teacher-logs"]',
    card: 'data-log-card',
    search: `${SEARCH}, input[aria-label="البحث في سجلات وخطط المعلم بالتصنيف أو الاسم..."]`,
    chips: [],
    sheetButton: 'تعبئة وتدوين الملاحظات',
    sheetRow: '[data-notes-sheet] [data-note-row]',
  },
  tickets: {
    entry: 'الدعم الفني',
    screen: '[data-screen="support-tickets"]',
    card: 'data-ticket-card',
    search: SEARCH,
    chips: [],
  },
  // the conversation has neither search nor chips
  conversation: {
    screen: '[data-screen="ticket-details"]',
    card: 'data-reply',
  },
};

/** Every part of a selector list, inside `screen`. */
const within = (screen, selector) =>
  selector
    .split(',')
    .map((part) => `${screen} ${part.trim()}`)
    .join(', ');

const tab = (page, name) =>
  page.getByRole('navigation', { name: SELECTORS.nav }).getByRole('button', { name, exact: true });

async function showTab(page, name, screen) {
  await tab(page, name).click();
  await page.locator(screen).waitFor();
}

const serviceCard = (page, title) => page.locator(SELECTORS.serviceCard).filter({ hasText: title });
const profileEntry = (page, title) =>
  page.locator(SELECTORS.profile).getByText(title, { exact: true });

/** A tab page: opened from the home screen by its tab, left by the home tab. */
const tabPage = (tabName) => ({
  reach: async () => {},
  entry: (page) => tab(page, tabName),
  leave: (page) => showTab(page, SELECTORS.tabs.home, SELECTORS.dashboard),
});

/** A page pushed from the profile tab's list, left by the back button. */
const profilePage = (title) => ({
  reach: (page) => showTab(page, SELECTORS.tabs.account, SELECTORS.profile),
  entry: (page) => profileEntry(page, title),
  leave: async (page) => {
    await goBack(page);
    await page.locator(SELECTORS.profile).waitFor();
  },
});

// ---------------------------------------------------------------------------------------------

/** "median, max (all)" of a list of times; timed-out ones are left out of the median and max. */
function timings(values, digits = 0) {
  const done = values.filter((value) => !Number.isNaN(value));
  const all = values.map((value) => (Number.isNaN(value) ? 'timed out' : value.toFixed(digits)));
  if (done.length === 0) return `timed out (${values.length} tries)`;
  const max = Math.max(...done);
  return `${median(done).toFixed(digits)} ms median, ${max.toFixed(digits)} ms max (${all.join(', ')})`;
}

const NA = (reason) => `n/a (${reason})`;

/**
 * Opens the page `rounds` times, each from a tap on its entry to the frame that shows its first
 * row, and leaves it open. The page must not be open when called.
 */
async function openings(context, page, target, where, rounds, slowdown = 1) {
  const row = within(target.screen, `[${target.card}]`);
  const times = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round > 0) await where.leave(page);
    await page.locator(row).first().waitFor({ state: 'detached' });
    await settle(page);
    const cdp = slowdown > 1 ? await setCpuSlowdown(context, page, slowdown) : null;
    const opened = await clickToFrame(page, row, 1, { timeoutMs: 120_000 });
    await where.entry(page).click();
    times.push(await opened());
    // only the opening is measured slowed down: what follows runs at full speed
    if (cdp) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator(row).first().waitFor({ timeout: 60_000 });
    // a store that had the list shows it at once and redraws it when the fetch returns
    await settle(page, 500, 2);
  }
  return times;
}

/** The time from each tap that clears the search (after a query) to the frame with the list back. */
async function clearings(page, target, search) {
  const field = page.locator(search).first();
  const button = page.locator(target.screen).getByRole('button', { name: SELECTORS.clearSearch });
  const times = [];
  let how = 'its clear button';
  for (const query of QUERIES) {
    await field.fill(query);
    await settle(page);
    const tap = (await button.count()) > 0;
    if (!tap) {
      how = 'select all and Backspace: the field has no clear button';
      await field.evaluate((input) => input.select());
    }
    const changed = await armListChange(page, target.card, {
      event: tap ? 'click' : 'keydown',
      input: { selector: search, value: '' },
    });
    if (tap) await button.first().click();
    else await field.press('Backspace');
    times.push(await changed());
  }
  await settle(page);
  return { times, how };
}

/** The time from a tap on each chip to the frame with the list it filters; null without chips. */
async function chipTaps(page, target) {
  const times = [];
  for (const name of target.chips) {
    const chip = page.locator(target.screen).getByRole('button', { name, exact: true }).first();
    if ((await chip.count()) === 0) continue;
    await settle(page);
    const changed = await armListChange(page, target.card);
    await chip.click();
    times.push(await changed());
  }
  await settle(page);
  return times.length > 0 ? times : null;
}

/** Opens a row's sheet `ROUNDS` times: from the tap to its first row on screen, slide-in included. */
async function sheetOpenings(page, button, rowSelector) {
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await settle(page);
    const opened = await clickToFrame(page, rowSelector, 1, { settled: true });
    await button.click();
    times.push(await opened());
    await page.locator(rowSelector).first().waitFor();
    await settle(page);
    await goBack(page);
    await page.locator(rowSelector).first().waitFor({ state: 'detached' });
  }
  return times;
}

/**
 * Measures one list page in a fresh session: its openings (and, with `slow`, openings at 4×
 * CPU), its size on the page, then its search, chips and, with `sheet`, a row's sheet.
 */
async function measureList(browser, appUrl, { target, where, slow = false, sheet = null }) {
  const lines = [];
  const { context, page } = await signedInPage(browser, appUrl);
  try {
    await where.reach(page);
    const opens = await openings(context, page, target, where, ROUNDS);
    lines.push(['open (tap → first row painted)', timings(opens)]);
    if (slow) {
      await where.leave(page);
      const slowOpens = await openings(context, page, target, where, SLOW_ROUNDS, CPU_SLOWDOWN);
      lines.push([`open at ${CPU_SLOWDOWN}× CPU`, timings(slowOpens)]);
    }
    lines.push(['page elements', (await elementCount(page)).toLocaleString('en-US')]);
    lines.push([
      'JS heap after GC',
      `${((await jsHeapBytes(context, page)) / 2 ** 20).toFixed(1)} MB`,
    ]);

    const search = within(target.screen, target.search);
    if ((await page.locator(search).count()) > 0) {
      const keys = await keystrokesToList(page, QUERIES, target.card, search);
      lines.push(['keystroke → next frame', timings(keys)]);
      const cleared = await clearings(page, target, search);
      lines.push([
        `clearing the search → next frame`,
        `${timings(cleared.times)}; by ${cleared.how}`,
      ]);
    } else {
      lines.push(['keystroke → next frame', NA('the page has no search field')]);
      lines.push(['clearing the search → next frame', NA('the page has no search field')]);
    }

    const chips = await chipTaps(page, target);
    lines.push([
      'filter chip → next frame',
      chips
        ? timings(chips)
        : NA(
            target.chips.length > 0
              ? 'none of the chips named in SELECTORS is on the page'
              : 'the page has no filter chips',
          ),
    ]);

    if (sheet) {
      const times = await sheetOpenings(page, sheet.button(page), target.sheetRow);
      lines.push([sheet.label, timings(times)]);
    }
  } finally {
    await context.close();
  }
  return lines;
}

/** The open ticket's conversation: openings, size, and the main-thread work of its reloads. */
async function measureConversation(browser, appUrl) {
  const target = SELECTORS.conversation;
  const tickets = profilePage(SELECTORS.tickets.entry);
  const where = {
    reach: async (page) => {
      await tickets.reach(page);
      await tickets.entry(page).click();
      await page.locator(`[${SELECTORS.tickets.card}]`).first().waitFor();
    },
    entry: (page) => page.locator(`[${SELECTORS.tickets.card}="${TICKET_ID}"] button`).first(),
    leave: async (page) => {
      await goBack(page);
      await page.locator(SELECTORS.tickets.screen).waitFor();
    },
  };
  const lines = [];
  const { context, page } = await signedInPage(browser, appUrl);
  try {
    await where.reach(page);
    lines.push([
      'open (tap → first reply painted)',
      timings(await openings(context, page, target, where, ROUNDS)),
    ]);
    lines.push(['page elements', (await elementCount(page)).toLocaleString('en-US')]);
    lines.push([
      'JS heap after GC',
      `${((await jsHeapBytes(context, page)) / 2 ** 20).toFixed(1)} MB`,
    ]);
    const ticketPath = `/support-tickets/${TICKET_ID}`;
    const reloads = (rate) =>
      traceReloads(browser, page, ticketPath, { rounds: ROUNDS, afterMs: AFTER_RELOAD_MS }).then(
        (rounds) => {
          const label = rate > 1 ? ` at ${rate}× CPU` : '';
          lines.push([
            `reload, no change${label}: main-thread work`,
            timings(
              rounds.map((r) => r.reload),
              1,
            ),
          ]);
          lines.push([
            `  then in the next ${AFTER_RELOAD_MS / 1000} s`,
            timings(
              rounds.map((r) => r.after),
              1,
            ),
          ]);
        },
      );
    await reloads(1);
    const cdp = await setCpuSlowdown(context, page, CPU_SLOWDOWN);
    await reloads(CPU_SLOWDOWN);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    lines.push(['keystroke, filter chip, clearing', NA('the conversation has no search or chips')]);
  } finally {
    await context.close();
  }
  return lines;
}

// ---------------------------------------------------------------------------------------------

const count = (n) => n.toLocaleString('en-US');

await runBench(
  'bench:lists',
  {
    fixtureEnv: { FIXTURE_SEED_STUDENTS: String(STUDENTS) },
    startLine: `Starting the fixture server with ${count(STUDENTS)} generated students ...`,
  },
  async ({ browser, appUrl, fixtureOrigin }) => {
    const results = [];
    const measure = async (title, run) => {
      console.log(`Measuring ${title} ...`);
      const started = Date.now();
      try {
        results.push({ title, lines: await run() });
      } catch (error) {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        results.push({ title, lines: [['could not measure', reason]] });
      }
      console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    };
    const roster = count(STUDENTS + 12);

    await measure(`the roster, ${roster} students`, () =>
      measureList(browser, appUrl, {
        target: SELECTORS.roster,
        where: tabPage(SELECTORS.tabs.students),
      }),
    );
    await measure(`the dossiers list, ${roster} students`, () =>
      measureList(browser, appUrl, {
        target: SELECTORS.dossiers,
        where: tabPage(SELECTORS.tabs.dossiers),
      }),
    );

    const iep = SELECTORS.iep;
    for (const size of IEP_SIZES) {
      await control(fixtureOrigin, '/iep-plans/generate', { count: size, ...IEP_SHAPE });
      await measure(
        `IEP plans, ${count(size)} plans × ${IEP_SHAPE.goals} goals × ${IEP_SHAPE.signatures} signature slots`,
        () =>
          measureList(browser, appUrl, {
            target: iep,
            where: {
              reach: async () => {},
              entry: (page) => serviceCard(page, iep.entry),
              leave: async (page) => {
                await goBack(page);
                await page.locator(SELECTORS.dashboard).waitFor();
              },
            },
            slow: size === Math.max(...IEP_SIZES),
            sheet: {
              label: 'details sheet (tap → first row, slide-in included)',
              button: (page) =>
                page
                  .locator(within(iep.screen, `[${iep.card}]`))
                  .first()
                  .getByRole('button', { name: iep.sheetButton }),
            },
          }),
      );
    }

    const remedial = SELECTORS.remedial;
    await control(fixtureOrigin, '/remedial-plans/generate', {
      count: REMEDIAL_PLANS,
      subjects: 1,
    });
    await measure(`a remedial folder, ${count(REMEDIAL_PLANS)} plans in one folder`, () =>
      measureList(browser, appUrl, {
        target: remedial,
        where: {
          reach: async (page) => {
            await serviceCard(page, remedial.entry).click();
            await page.locator(remedial.folder).first().waitFor({ timeout: 30_000 });
          },
          entry: (page) => page.locator(remedial.folder).first(),
          leave: async (page) => {
            await page.getByRole('button', { name: remedial.back }).click();
            await page.locator(remedial.folder).first().waitFor();
          },
        },
      }),
    );

    for (const size of TEAM_SIZES) {
      await control(fixtureOrigin, '/team-members/generate', { count: size });
      await measure(`the team, ${count(size)} members`, () =>
        measureList(browser, appUrl, {
          target: SELECTORS.team,
          where: tabPage(SELECTORS.tabs.team),
          slow: size === Math.max(...TEAM_SIZES),
        }),
      );
    }
    await measure(`the team directory, ${count(Math.max(...TEAM_SIZES))} members`, () =>
      measureList(browser, appUrl, {
        target: SELECTORS.teamDirectory,
        where: profilePage(SELECTORS.teamDirectory.entry),
      }),
    );

    const logs = SELECTORS.logs;
    for (const size of LOG_SIZES) {
      const generated = await control(fixtureOrigin, '/teacher-logs/generate', {
        count: size,
        firstLogStudents: NOTES_STUDENTS,
      });
      await measure(
        `teacher logs, ${count(size)} logs (the first with ${NOTES_STUDENTS} students)`,
        () =>
          measureList(browser, appUrl, {
            target: logs,
            where: profilePage(logs.entry),
            sheet: {
              label: `notes sheet of ${NOTES_STUDENTS} students (tap → first row, slide-in included)`,
              button: (page) =>
                page
                  .locator(within(logs.screen, `[${logs.card}="${generated.firstLogId}"]`))
                  .getByRole('button', { name: logs.sheetButton }),
            },
          }),
      );
    }

    await control(fixtureOrigin, `/support-tickets/${TICKET_ID}/staff-reply`, {
      count: REPLIES,
      message: 'شكراً لتواصلك، نتابع طلبك مع الفريق المختص. الرد رقم',
    });
    await measure(`a ticket conversation, ${count(REPLIES)} replies`, () =>
      measureConversation(browser, appUrl),
    );

    await control(fixtureOrigin, '/support-tickets/generate', { count: TICKETS });
    await measure(`the tickets list, ${count(TICKETS)} tickets`, () =>
      measureList(browser, appUrl, {
        target: SELECTORS.tickets,
        where: profilePage(SELECTORS.tickets.entry),
      }),
    );

    console.log('');
    console.log(
      `List pages benchmark (390×844, headless Chromium, unthrottled unless said; ${ROUNDS} openings each)`,
    );
    for (const { title, lines } of results) {
      console.log('');
      console.log(title);
      const width = Math.max(...lines.map(([label]) => label.length));
      for (const [label, value] of lines) console.log(`  ${label.padEnd(width)}  ${value}`);
    }
  },
);
