/** What a reopened stored session spends its time on, from the page's own clock and a CPU profile. */

/** The page's marks, in its `performance.now()` milliseconds. */
export interface ReopenMarks {
  tap: number;
  /** The chat page's list is in the document. */
  page: number;
  /** The report and the stored answers are in the document. */
  shown: number;
}

export interface ResourceTiming {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** A CPU profile as the inspector hands it: nodes, sampled node ids and the µs between samples. */
export interface CpuProfileLike {
  nodes: { id: number; callFrame: { functionName: string }; children?: number[] }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Functions the probe runs at the tap and once everything is shown, to find those moments in the profile. */
export const ANCHOR_TAP = 'benchReopenTapAnchor';
export const ANCHOR_SHOWN = 'benchReopenShownAnchor';

export interface RequestGroup {
  count: number;
  /** The sum of the requests' own times, ms. */
  total: number;
  longest: { name: string; ms: number } | null;
}

export interface ReopenBreakdown {
  wall: number;
  toPage: number;
  /** The stored answers' request: when it was sent and when it was answered, from the tap. */
  answersAsked: number | null;
  answersIn: number | null;
  code: RequestGroup;
  api: RequestGroup;
  pictures: RequestGroup;
  requests: number;
  /** Main-thread work between the tap and the end, ms; what remains is waiting. */
  busy: number;
  idle: number;
  /** Main-thread work from the stored answers' arrival to the end: one render of them. */
  render: number;
  /** The sum of the requests' times and one render; the budget holds the wall time to 1.5 times it. */
  floor: number;
  ratio: number;
}

export const REOPEN_BUDGET = 1.5;

function groupOf(list: ResourceTiming[]): RequestGroup {
  let longest: RequestGroup['longest'] = null;
  let total = 0;
  for (const r of list) {
    const ms = r.responseEnd - r.startTime;
    total += ms;
    if (!longest || ms > longest.ms) longest = { name: r.name, ms };
  }
  return { count: list.length, total, longest };
}

/** Busy and idle time of the profile between the two anchors, with the busy part after `from` (µs after the tap anchor). */
function mainThread(profile: CpuProfileLike, fromMs: number): { busy: number; idle: number; busyFrom: number } | null {
  const names = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // The anchor is on the sampled stack, not necessarily at its top.
  const onStack = (id: number, name: string) => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) if (names.get(at) === name) return true;
    return false;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let t = profile.startTime;
  let start: number | null = null;
  let end: number | null = null;
  const times: number[] = [];
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0;
    times.push(t);
    if (start === null && onStack(samples[i], ANCHOR_TAP)) start = t;
    else if (start !== null && onStack(samples[i], ANCHOR_SHOWN)) end = t;
  }
  if (start === null || end === null) return null;
  let busy = 0;
  let idle = 0;
  let busyFrom = 0;
  for (let i = 1; i < samples.length; i++) {
    // A sample stands for the time since the one before it.
    if (times[i] <= start || times[i] > end) continue;
    const ms = (times[i] - times[i - 1]) / 1000;
    if (names.get(samples[i]) === '(idle)') idle += ms;
    else {
      busy += ms;
      if (times[i] - start > fromMs * 1000) busyFrom += ms;
    }
  }
  return { busy, idle, busyFrom };
}

/** The figures of one reopening; `answersUrl` picks the stored answers' request out of the page's requests. */
export function reopenBreakdown(marks: ReopenMarks, resources: ResourceTiming[], profile: CpuProfileLike, answersUrl: RegExp): ReopenBreakdown | null {
  const inSpan = resources.filter((r) => r.startTime >= marks.tap && r.startTime <= marks.shown);
  const api = inSpan.filter((r) => r.name.includes('/api/'));
  const code = inSpan.filter((r) => !r.name.includes('/api/') && /\.(js|css)(\?|$)/.test(r.name));
  const pictures = inSpan.filter((r) => !api.includes(r) && !code.includes(r));
  const answers = api.find((r) => answersUrl.test(r.name));
  const answersIn = answers ? answers.responseEnd - marks.tap : null;
  const thread = mainThread(profile, answersIn ?? 0);
  if (!thread) return null;
  const groups = { code: groupOf(code), api: groupOf(api), pictures: groupOf(pictures) };
  const requests = groups.code.total + groups.api.total + groups.pictures.total;
  const wall = marks.shown - marks.tap;
  const floor = requests + thread.busyFrom;
  return {
    wall,
    toPage: marks.page - marks.tap,
    answersAsked: answers ? answers.startTime - marks.tap : null,
    answersIn,
    ...groups,
    requests,
    busy: thread.busy,
    idle: thread.idle,
    render: thread.busyFrom,
    floor,
    ratio: wall / floor,
  };
}

/**
 * The page script that marks the tap on a row of `rowTestId`, the list of `pageTestId` and the
 * moment both `reportTestId` and `answerText` are in the document, and runs the anchors then.
 * A script text: the bench runner's transform would wrap named functions in a helper the page lacks.
 */
export function reopenProbeScript(rowTestId: string, pageTestId: string, reportTestId: string, answerText: string): string {
  return `(() => {
    const marks = (window.__reopenMarks = {});
    const spin = () => { const t = performance.now(); while (performance.now() - t < 4) {} };
    window.${ANCHOR_TAP} = function ${ANCHOR_TAP}() { spin(); };
    window.${ANCHOR_SHOWN} = function ${ANCHOR_SHOWN}() { spin(); };
    document.addEventListener('click', (e) => {
      if (marks.tap === undefined && e.target instanceof Element && e.target.closest('[data-testid="${rowTestId}"]')) {
        marks.tap = performance.now();
        window.${ANCHOR_TAP}();
      }
    }, true);
    new MutationObserver(() => {
      if (marks.tap === undefined || marks.shown !== undefined) return;
      const now = performance.now();
      const list = document.querySelector('[data-testid="${pageTestId}"]');
      if (list && marks.page === undefined) marks.page = now;
      if (list && document.querySelector('[data-testid="${reportTestId}"]') && (list.textContent || '').includes(${JSON.stringify(answerText)})) {
        marks.shown = now;
        window.${ANCHOR_SHOWN}();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}
