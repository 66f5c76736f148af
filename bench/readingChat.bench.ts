/*
 * Reopens a stored tarot reading from the history and splits the time until it is shown into
 * requests, main-thread work and waiting, then times frames while its list scrolls. The session is
 * written into the server's store before a page opens. Two clocks run side by side: the driver's,
 * and marks the page sets itself, which the breakdown combines with resource timings and a CPU
 * profile. If the breakdown cannot be made, the driver's figure is reported alone.
 */
import { SESSION_KINDS } from '../server/routes/readingChat';
import { sessionStore } from '../server/routes/sessionStore';
import { reportEmptyLoop, reportFrames } from './frameBudget';
import type { BenchContext, BenchSection } from './BenchContext';
import { emptyLoop, openThrottled, userContext } from './frameIntervals';
import { sampleScrolling } from './frameSampler';
import { REOPEN_BUDGET, reopenBreakdown, reopenProbeScript, type RequestGroup, type ReopenMarks, type ResourceTiming } from './reopenBreakdown';

const MEASURE_MS = 2500;
const SLOW = { timeout: 60_000 };
const ANSWER_TEXT = '真诚';

/**
 * Rounds to whole ms, so 12.6 prints as "13 ms"; a null, meaning no value, prints as a dash and
 * not as zero.
 */
const ms = (v: number | null) => (v === null ? '—' : `${v.toFixed(0)} ms`);
/**
 * Three requests of 120 ms in all, the longest `/src/a.js` at 60, read "3, 120 ms in all, longest
 * a.js 60 ms". A group without a longest request drops that last part.
 */
const group = (g: RequestGroup) => `${g.count}, ${ms(g.total)} in all${g.longest ? `, longest ${g.longest.name.split('/').pop()} ${ms(g.longest.ms)}` : ''}`;

/**
 * The reading chat: a stored tarot reading reopened from the history (the spread, the report's
 * Markdown, the remark block and the answers), and the list scrolled through it; beside an empty page.
 */
export const readingChat: BenchSection = {
  name: `reading chat: a stored reading reopened and scrolled (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const { server, context, snsId } = await userContext(bench, { profile: true });
    const store = sessionStore(server.ctx);
    const session = store.newSession(snsId, 30, '我们还会复合吗');
    // Stored before the app loads, so the history has the complete reading to list when it is
    // first opened.
    for (const t of SESSION_KINDS.cardsAndReport.turns) store.addTurn(session, t);
    try {
      const empty = await emptyLoop(context, server, bench.rate, MEASURE_MS);
      reportEmptyLoop(bench, empty);

      // The page marks the tap and the moment the report and the answers are in the document by its own clock.
      await context.addInitScript({ content: reopenProbeScript('history-row', 'reading-chat-list', 'report-body-card', ANSWER_TEXT) });
      // Opened after the probe was added to the context, since an init script reaches only
      // documents loaded later.
      const page = await openThrottled(context, `${server.url}?page=chat`, bench.rate);
      const cdp = await context.newCDPSession(page);
      await page.getByText('历史记录', { exact: true }).click(SLOW);
      const row = page.getByTestId('history-row').filter({ hasText: '我们还会复合吗' });
      await row.waitFor(SLOW);
      // Empties the list of finished requests, so the entries read later belong to the reopening
      // and not to the first load of the app.
      await page.evaluate(() => performance.clearResourceTimings());
      await cdp.send('Profiler.enable');
      // The unit is µs, so the profiler samples every half millisecond. It has to be set before
      // the profile starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
      // The profile is already running by now, so it covers the whole stretch from the tap on.
      const t0 = Date.now();
      await row.click();
      await page.getByTestId('report-body-card').first().waitFor(SLOW);
      await page.getByText(ANSWER_TEXT).waitFor(SLOW);
      const driver = Date.now() - t0;
      // The driver can see the answers before the page has set its own mark. Stopping the profile
      // earlier could cut off its end and leave `shown` undefined for the breakdown.
      await page.waitForFunction(() => (window as unknown as { __reopenMarks: Partial<ReopenMarks> }).__reopenMarks.shown !== undefined, null, SLOW);
      const { profile } = await cdp.send('Profiler.stop');
      const marks = await page.evaluate(() => (window as unknown as { __reopenMarks: ReopenMarks }).__reopenMarks);
      const resources: ResourceTiming[] = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          // Copies three plain fields, the ones the breakdown's type asks for, to hand back to the
          // bench process.
          const r = e as PerformanceResourceTiming;
          return { name: r.name, startTime: r.startTime, responseEnd: r.responseEnd };
        }),
      );
      // The pattern picks out the request that fetched the stored answers, whose asking and
      // arrival are reported separately below.
      const b = reopenBreakdown(marks, resources, profile, /getMessageList/);
      if (!b) {
        bench.line('reopened: tap to the report and its answers shown', `${driver} ms as the driver sees it (the profile lacks its marks)`);
      } else {
        bench.line('reopened: tap to the report and its answers shown', `${ms(b.wall)} (the driver's click to its last wait: ${driver} ms)`);
        bench.line('  the chat page drawn', ms(b.toPage));
        bench.line('  the stored answers asked / answered', `${ms(b.answersAsked)} / ${ms(b.answersIn)}`);
        bench.line('  requests: code', group(b.code));
        bench.line('  requests: server', group(b.api));
        bench.line('  requests: pictures', group(b.pictures));
        bench.line('  main thread: work / waiting', `${ms(b.busy)} / ${ms(b.idle)} (parsing, rendering, layout / nothing to do)`);
        bench.line('  one render of the stored answers', `${ms(b.render)} (main-thread work from their arrival to shown)`);
        // A ratio exactly at the budget still passes. The text shows the two parts it is measured
        // against, so a miss can be traced to slow requests or to a slow render.
        bench.budget(
          `within ${REOPEN_BUDGET}x its requests and one render`,
          b.ratio <= REOPEN_BUDGET,
          `${b.ratio.toFixed(2)}x of ${ms(b.requests)} + ${ms(b.render)}`,
        );
      }
      // Profiling is over, so its session goes before the scrolling is timed.
      await cdp.detach();

      // Needs the reading still open from above: it scrolls that same list, and the result is set
      // against the empty loop from the start.
      const scrolling = await sampleScrolling(page, 'reading-chat-list', 0, 8, MEASURE_MS);
      reportFrames(bench, 'reading scrolled', scrolling, empty);
    } finally {
      await context.close();
    }
  },
};
