/*
 * Supplies card tests with canned server answers, built around fixed dates. The factory returns
 * one object of vitest mocks, so a test can swap a single answer and then inspect the recorded
 * calls. Day and colour answers come from small bean builders, while text lookups read two maps
 * exposed on the same object, so editing a map also changes a reply. After an action, the test
 * awaits the settling helper before it asserts.
 */
import { vi } from 'vitest';
import { CardPartItem, ScoreContent, TextContent } from '../../bean/day/CardPartItem';
import { CardTimeType } from '../../bean/day/CardTimeType';
import { ChuXingBean } from '../../bean/day/ChuXingBean';
import { DaHaoBean } from '../../bean/day/DaHaoBean';
import type { DayKey } from '../../bean/day/DayKey';
import { JiShenBean } from '../../bean/day/JiShenBean';
import { OneSentenceInfoBean } from '../../bean/day/OneSentenceInfoBean';
import { QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { TongZiShaBean } from '../../bean/day/TongZiShaBean';
import { XueGuangBean } from '../../bean/day/XueGuangBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { RecommendColorBean } from '../../bean/RecommendColorBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { UserCardType } from '../../bean/UserCardType';
import { UserFortuneInfo } from '../../bean/UserFortuneInfo';
import { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import type { TimePartText } from '../../network/timePartFortune';

/**
 * A Monday, in step with the 周一 written into the colour and food beans, so change them together.
 */
export const TODAY = '2026-05-11';
/**
 * The date getSingleZeltoDay gives for every day key other than 'today'.
 */
export const TOMORROW = '2026-05-12';
export const YI_LIST = 'te866894301221318';

/** Lets every pending request and preference write of the card finish. */
export async function settle(): Promise<void> {
  // Each turn runs the promise callbacks that are ready, and these may queue work for the next
  // turn, so one turn is not enough for a chain. It needs real timers: under a fake clock the
  // await hangs until someone advances it.
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

const score = (title: string, s: number) => new CardPartItem(title, 'score', new ScoreContent(String(s)));

/**
 * The patch is spread last, so its keys win over the defaults. A patched `part` replaces the whole
 * list rather than merging into it, and patching `score` leaves the 综合 part at 88.
 */
export function dayCard(patch: Partial<ZeltoDayBean> = {}): ZeltoDayBean {
  return new ZeltoDayBean({
    score: '88',
    date: TODAY,
    part: [score('综合', 88), score('爱情', 78), new CardPartItem('搞钱', 'text', new TextContent('偏财一般')), score('事业', 65), score('健康', 80), score('我们', 70)],
    ...patch,
  });
}

/**
 * Date and weekday stay those of TODAY even in tomorrow's answer, so only the colours tell the
 * days apart: 蓝色/红色 for today, 绿色/黑色 otherwise.
 */
export const colorBean = (yi: string, ji: string) => new RecommendColorBean(TODAY, '周一', '✨', new RecommendColorContentBean(yi, ji));

/** The card's server: answers that tests replace per case; every method is a mock that records its calls. */
export function fakeCardApi() {
  // Keys are category/prop/tag, and an option left out becomes an empty segment: category 44 with
  // only prop 406 looks up '44/406/'. An unknown key answers an empty list, not null.
  const textLists = new Map<string, TextInfoBean[]>([['44/406/278444', [new TextInfoBean('', '31276')]]]);
  // Values are the raw text of the answer, here a JSON array. getTextInfo answers null for an id
  // that is not in this map.
  const texts = new Map<string, string>([[YI_LIST, JSON.stringify([{ keyword: '东南', desc: '出门见喜' }])]]);
  // The maps are read at call time, so entries added later still count. The return types spell out
  // `| null` so that a test may replace an answer with null.
  const api = {
    textLists,
    texts,
    isExistUserFortuneInfo: vi.fn(async (): Promise<UserFortuneInfo | null> => new UserFortuneInfo(1)),
    getOneSentenceSummary: vi.fn(async (_day: DayKey): Promise<OneSentenceInfoBean | null> => new OneSentenceInfoBean('', '按自己的节奏来', '')),
    getSingleZeltoDay: vi.fn(async (day: DayKey, _opts?: unknown): Promise<ZeltoDayBean | null> => dayCard({ date: day === 'today' ? TODAY : TOMORROW })),
    xueguang: vi.fn(async (_day: DayKey): Promise<XueGuangBean | null> => new XueGuangBean()),
    suipo: vi.fn(async (_day: DayKey): Promise<DaHaoBean | null> => new DaHaoBean({ 关系: '' })),
    xiaohao: vi.fn(async (_day: DayKey): Promise<DaHaoBean | null> => new DaHaoBean({ 关系: '' })),
    jishenDay: vi.fn(async (_day: DayKey): Promise<JiShenBean | null> => new JiShenBean()),
    tongzisha: vi.fn(async (_day: DayKey): Promise<TongZiShaBean | null> => new TongZiShaBean('否', ['无'], 7)),
    getChuxing: vi.fn(async (_day: DayKey): Promise<ChuXingBean | null> => new ChuXingBean('宜出行')),
    getColorRecommend: vi.fn(async (day: DayKey): Promise<RecommendColorBean | null> => (day === 'today' ? colorBean('蓝色', '红色') : colorBean('绿色', '黑色'))),
    getFoodRecommend: vi.fn(async (_day: DayKey): Promise<RecommendColorBean | null> => new RecommendColorBean(TODAY, '周一', '', new RecommendColorContentBean('小米粥', '火锅'))),
    getLocationRecommend: vi.fn(async (_day: DayKey): Promise<RecommendColorContentBean | null> => new RecommendColorContentBean('公园', '酒吧')),
    getYinyangdun: vi.fn(async (_date: string): Promise<QiMenDunJiaBean | null> => new QiMenDunJiaBean({ 财位: '东南', 彩票数字: [3, 8] })),
    getTimePartFortune: vi.fn(async (_day: DayKey, kind: CardTimeType | null, _type: UserCardType): Promise<TimePartText | null> => ({
      cardTimeType: kind ?? CardTimeType.we,
      text: `${kind?.name ?? 'we'} text`,
    })),
    getTextInfo: vi.fn(async (id: string): Promise<TextInfoBean | null> => (texts.has(id) ? new TextInfoBean('', texts.get(id)!) : null)),
    getTextInfoList: vi.fn(async (categoryId: string, opts: { propId?: string; tagId?: string } = {}): Promise<TextInfoBean[] | null> => textLists.get(`${categoryId}/${opts.propId ?? ''}/${opts.tagId ?? ''}`) ?? []),
    getImageInfo: vi.fn(async (propId: string, tagId: string): Promise<ImageInfoBean | null> => new ImageInfoBean(`/media/${propId}_${tagId}.svg`)),
  };
  return api;
}

export type FakeCardApi = ReturnType<typeof fakeCardApi>;
