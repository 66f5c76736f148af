/*
 * Builds the bench on which a day's tab is tested: mocked server calls, real preferences over an
 * in-memory store, and a state object wired to both. detailKit returns the mocks and recorded logs
 * beside the deps and props, so a test can change an answer first and then let the tab ask for it.
 * A test can drive the kit's own state through start(), or render the widget from deps and props
 * and leave that state unmounted.
 */
import { vi } from 'vitest';
import type { DayKey } from '../../bean/day/DayKey';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { FortuneData } from '../../bean/fortune/FortuneData';
import { FortunePart } from '../../bean/fortune/FortunePart';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { fakeCardApi, settle, TODAY, TOMORROW } from './fakeCardApi';
import type { DetailApi, DetailContentDeps, DetailContentWidgetProps } from './DetailContentDeps';
import { DetailContentWidgetState } from './DetailContentWidgetState';

export { settle, TODAY, TOMORROW };

/**
 * Without a score the part gets an empty partScore object, not a content of null.
 */
const textPart = (title: string, text: string, score: string | null = null) =>
  new FortunePart({ title, contentType: 'text', content: text, partType: 'text', partScore: score === null ? {} : { content: score } });

/**
 * The patch is spread last, so its fields win; a patched part list replaces the default whole. The
 * default list holds a null between real parts, which its readers have to get past.
 */
export function dayData(day: DayKey, patch: Partial<ConstructorParameters<typeof FortuneData>[0]> = {}): FortuneData {
  return new FortuneData({
    partId: `p-${day}`,
    date: day === 'today' ? TODAY : TOMORROW,
    score: '86',
    part: [textPart('**综合**', '今天状态在线。事业：顺。'), textPart('**事业**', '思路清晰', '78'), null, textPart('感情', '多一点耐心')],
    ...patch,
  });
}

/** The day's server for a tab: the card's fake answers plus the detail's own calls. */
export function fakeDetailApi() {
  const base = fakeCardApi();
  return {
    ...base,
    getPartFortuneInfoByType_new: vi.fn(async (day: DayKey, _opts?: unknown): Promise<FortuneData | null> => dayData(day)),
    resourceFeedback: vi.fn(async (_id: string, _type: number, _r: string, _c: string): Promise<boolean> => true),
  };
}

export type FakeDetailApi = ReturnType<typeof fakeDetailApi>;

/** A woman of 40 with a child: the profile that gets the 带娃 section. */
export const XIONG_WA_USER = new GetUserFortuneInfo({ gender: '女', birthDate: '1986-03-15', child: 1, married: 1 });

/** A day's tab over a fake server, real preferences in memory and a real colour holder. */
export function detailKit(
  opts: { type?: DayKey; colorBean?: RecommendColorContentBean | null; profile?: GetUserFortuneInfo | null; random?: number; date?: string; keepPrefs?: boolean } = {},
) {
  // A fresh store keeps saved daily scores and rotating text indexes from leaking in from an
  // earlier kit; keepPrefs lets a second kit see what the first one saved.
  if (!opts.keepPrefs) setKeyValueStore(new MemoryStore());
  const api = fakeDetailApi();
  // One fixed answer now serves both days, whichever day is asked for.
  if (opts.date) api.getPartFortuneInfoByType_new.mockResolvedValue(dayData(opts.type ?? 'today', { date: opts.date }));
  const logs: string[] = [];
  const widgetFeeds: number[] = [];
  // Only undefined takes the default profile. An explicit null stays null, which ends the 带娃 chain
  // before it asks for tongzisha.
  const profile = opts.profile === undefined ? new GetUserFortuneInfo({ gender: '男', birthDate: '1995-05-05' }) : opts.profile;
  const nav = { openAddScore: vi.fn(), openHuaSha: vi.fn(), showTips: vi.fn() };
  const deps: DetailContentDeps = {
    api: api as unknown as DetailApi,
    prefs: SharePreferenceUtil,
    auth: { userFortuneInfo: profile, getUserFortuneInfo: async () => profile },
    cardColor: new CardColorProvider(),
    partsServices: { getTextInfo: async () => null, getImageInfo: async () => null, getUserFortuneInfo: async () => profile },
    initializeParsers: vi.fn(),
    updateBigWidget: vi.fn(async (modules) => void widgetFeeds.push(modules.length)),
    openAddScore: nav.openAddScore,
    openHuaSha: nav.openHuaSha,
    showTips: nav.showTips,
    random: () => opts.random ?? 0.5,
    log: (line) => void logs.push(line),
    verbose: true,
  };
  const props: DetailContentWidgetProps = {
    type: opts.type ?? 'today',
    onStateCreated: vi.fn(),
    colorBean: opts.colorBean === undefined ? new RecommendColorContentBean('蓝色', '红色') : opts.colorBean,
    onScoreLoaded: vi.fn(),
  };
  const state = new DetailContentWidgetState(deps);
  // An object, so the caller sees the count grow after detailKit has returned.
  const renders = { count: 0 };
  return {
    api,
    deps,
    props,
    state,
    logs,
    widgetFeeds,
    nav,
    renders,
    /** Mounts the tab and runs its first frames until every answer is in. */
    async start() {
      state.mount(props, () => renders.count++);
      state.afterFrame();
      await settle();
    },
  };
}
