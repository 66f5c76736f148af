import type { ChuXingBean } from '../../bean/day/ChuXingBean';
import type { DaHaoBean } from '../../bean/day/DaHaoBean';
import type { DayKey } from '../../bean/day/DayKey';
import type { TongZiShaBean } from '../../bean/day/TongZiShaBean';
import type { XueGuangBean } from '../../bean/day/XueGuangBean';
import type { XueGuangItemBean } from '../../bean/day/XueGuangItemBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { DAY_IMAGE_PROP, DAY_IMAGE_TAGS, SHA_PROP_IDS, SHA_TEXT_CATEGORY, shaLevelTag, shaPropId } from '../../config/dayContentIds';
import { DETAIL_TEXT_IDS, XIONG_WA_ROTATING_LIST, XIONG_WA_SCORE_TEXTS } from '../../config/detailContentIds';
import { resolveXiongWaScore } from './xiongWaScore';
import type { DetailContentDeps } from './DetailContentDeps';

export type ShaGroup = '血光' | '灾祸' | '病符' | '破财';

/** The sha groups in the order they are looked at, with the getter that names each group's 神煞. */
export const SHA_GROUPS: readonly { group: ShaGroup; nameOf: (b: XueGuangBean) => string }[] = [
  { group: '血光', nameOf: (b) => b.getXueGuang() },
  { group: '灾祸', nameOf: (b) => b.getZaiHuo() },
  { group: '病符', nameOf: (b) => b.getBingFu() },
  { group: '破财', nameOf: (b) => b.getPoCai() },
];

/** The notices' data in a day's tab; each part goes from absent to present once per load. */
export class ShaNotices {
  chuXing: ChuXingBean | null = null;
  chuXingTitle: string | null = null;
  chuXingDesc = '';
  chuXingPicture = '';
  readonly sha: Partial<Record<ShaGroup, XueGuangItemBean>> = {};
  daHao: DaHaoBean | null = null;
  daHaoDesc = '';
  daHaoPicture = '';
  xiaoHao: DaHaoBean | null = null;
  xiaoHaoDesc = '';
  xiaoHaoPicture = '';
  tongZiSha: TongZiShaBean | null = null;
  tongZiShaScore = 0;
  tongZiShaText = '';
}

/** The tab as the notice chains see it. */
export interface ShaNoticeHost {
  readonly deps: DetailContentDeps;
  readonly notices: ShaNotices;
  /** Settles with the date of the tab's fortune data once it has arrived. */
  readonly fortuneDate: Promise<string>;
  readonly isShown: boolean;
  /** Makes the change in one view update while the tab is shown; dropped after. */
  apply(change: () => void): void;
  /** Turns the loading view into the content (inside an update). */
  markLoaded(): void;
}

function firstText(list: readonly TextInfoBean[] | null): string | null {
  return list && list.length > 0 && list[0] ? list[0].mdText : null;
}

const EMOJI_ORDER = ['白虎', '羊刃', '血刃', '飞刃', '亡神', '劫煞', '疾病', '元辰'] as const;

/** The picture of a 神煞: the first name of the table it contains, else the fallback face (so 病符 gets the fallback). */
export function emojiInfoOf(name: string): { propId: string; tagId: string } {
  const hit = EMOJI_ORDER.find((n) => name.includes(n));
  return { propId: DAY_IMAGE_PROP, tagId: DAY_IMAGE_TAGS[hit ?? '保底emoji'] };
}

async function fillShaItem(host: ShaNoticeHost, sha: XueGuangBean, group: ShaGroup, name: string): Promise<void> {
  const { api, log } = host.deps;
  const item = sha.getItemByName(name);
  if (!item) return;
  const level = item.getJiBie();
  const propId = shaPropId(name);
  const tagId = shaLevelTag(level);
  if (group === '血光') {
    log(`xueguang jiebie:${level}`);
    log(`xueguang caId:${SHA_TEXT_CATEGORY.卡片详情解释},propId:${propId},tagId:${tagId}`);
  }
  item.detailTitle = firstText(await api.getTextInfoList(SHA_TEXT_CATEGORY.卡片详情, { propId, tagId })) ?? '';
  const emoji = emojiInfoOf(name);
  item.emojiUrl = (await api.getImageInfo(emoji.propId, emoji.tagId))?.imageUrl ?? '';
  item.detailExplain = firstText(await api.getTextInfoList(SHA_TEXT_CATEGORY.卡片详情解释, { propId, tagId })) ?? sha.getZaiHuoZhiJie(name, item);
  item.mingLiDesc = sha.getMingLiShuoMing(name, item);
  host.apply(() => {
    item.shaName = name;
    host.notices.sha[group] = item;
  });
}

async function describeHao(host: ShaNoticeHost, kind: '大耗' | '小耗'): Promise<void> {
  const { api } = host.deps;
  const big = kind === '大耗';
  const desc = (await api.getTextInfo(big ? DETAIL_TEXT_IDS.daHaoDesc : DETAIL_TEXT_IDS.xiaoHaoDesc))?.mdText ?? '';
  host.apply(() => {
    if (big) host.notices.daHaoDesc = desc;
    else host.notices.xiaoHaoDesc = desc;
  });
  const picture = (await api.getImageInfo(DAY_IMAGE_PROP, DAY_IMAGE_TAGS[kind]))?.imageUrl ?? '';
  host.apply(() => {
    if (big) host.notices.daHaoPicture = picture;
    else host.notices.xiaoHaoPicture = picture;
  });
}

/**
 * The sha notices group by group, then at most one money notice (大耗 before 小耗, none when the
 * 破财 group shows). A failure ends the chain where it stands; what was shown stays.
 */
export async function requestSuiPo(host: ShaNoticeHost, type: DayKey): Promise<void> {
  const { api, log } = host.deps;
  try {
    const sha = await api.xueguang(type);
    const daHao = await api.suipo(type);
    const xiaoHao = await api.xiaohao(type);
    if (sha) log(`getXueGuang:${sha.getXueGuang()},getZaiHuo${sha.getZaiHuo()},getBingFu${sha.getBingFu()},getPoCai${sha.getPoCai()},`);
    let poCaiShown = false;
    for (const { group, nameOf } of SHA_GROUPS) {
      const name = sha ? nameOf(sha) : '';
      if (!sha || name === '') continue;
      await fillShaItem(host, sha, group, name);
      if (group === '破财') poCaiShown = true;
    }
    if (poCaiShown) return;
    if (daHao?.isInForce()) {
      const title = firstText(await api.getTextInfoList(SHA_TEXT_CATEGORY.卡片详情, { propId: SHA_PROP_IDS.大耗, tagId: shaLevelTag('无L') }));
      host.apply(() => {
        daHao.shenShaKey = title ?? '会破财';
        host.notices.daHao = daHao;
        host.markLoaded();
      });
      void describeHao(host, '大耗').catch(() => undefined);
    } else if (xiaoHao?.isInForce()) {
      const title = firstText(await api.getTextInfoList(SHA_TEXT_CATEGORY.卡片详情, { propId: SHA_PROP_IDS.小耗, tagId: shaLevelTag('无L') }));
      host.apply(() => {
        xiaoHao.shenShaKey = title ?? '会乱花钱';
        host.notices.xiaoHao = xiaoHao;
        host.markLoaded();
      });
      log(`_xiaoHaoBean?.shenShaKey:${title ?? '会乱花钱'}`);
      void describeHao(host, '小耗').catch(() => undefined);
    }
  } catch {
    // Each chain fails on its own and silently.
  }
}

/** The first 带娃 line: which pillars of the chart set off its 童子煞, or "" when the chart has none. */
export function xiongWaFirstLine(answer: TongZiShaBean | null): string {
  if (answer?.原局童子煞 !== '是') return '';
  const places = answer.guanXiItems.map((g) => g.位置).filter((p): p is string => p != null && p !== '');
  if (answer.guanXiItems.length === 0) return '根据童子煞算法，你八字有童子煞但未引动。';
  return `根据童子煞算法，你八字中有童子煞和${places.join('、')}相同引动。`;
}

/** The text id of the second 带娃 line for scores above 25; null for the rotating list. */
export function xiongWaTextIdOf(score: number): string | null {
  let id: string | null = null;
  for (const band of XIONG_WA_SCORE_TEXTS) if (score >= band.min) id = band.textId;
  return id;
}

/** The 带娃 text of a score; for low scores the rotating list's next text, advancing its app-wide index. */
export async function initXiongWaInfo(host: ShaNoticeHost, score: number, date: string): Promise<void> {
  const { api, prefs, log } = host.deps;
  const first = xiongWaFirstLine(host.notices.tongZiSha);
  log(`_initXiongWaInfo score:${score}`);
  let second: string;
  const textId = xiongWaTextIdOf(score);
  if (textId !== null) {
    second = (await api.getTextInfo(textId))?.mdText ?? '';
  } else {
    const { categoryId, propId, tagId } = XIONG_WA_ROTATING_LIST;
    const list = await api.getTextInfoList(categoryId, { propId, tagId });
    if (list && list.length > 0) {
      const i = await prefs.getXiongWaState3Index(date);
      second = list[Math.min(i, list.length - 1)]?.mdText ?? '';
      await prefs.saveXiongWaState3Index(date, (i + 1) % list.length);
    } else {
      second = (await api.getTextInfo(DETAIL_TEXT_IDS.xiongWaFallback))?.mdText ?? '';
    }
  }
  log(`content_1:${first}\ncontent_3:${second}\n`);
  host.apply(() => (host.notices.tongZiShaText = `${first}\n${second}\n`.trim()));
}

/** The 带娃 section for users it concerns: the server's score, else the day's stored or drawn one. */
export async function getTongZiSha(host: ShaNoticeHost, type: DayKey): Promise<void> {
  const { api, prefs, auth, random } = host.deps;
  try {
    const profile = await auth.getUserFortuneInfo();
    if (!profile?.isShowXiongWa) return;
    const answer = await api.tongzisha(type);
    const server = Math.trunc(answer?.分数 ?? 0);
    // The stored score is per day: wait for the day's date only when it is needed.
    const date = server !== 0 ? null : await host.fortuneDate;
    const score = date === null ? server : await resolveXiongWaScore(0, date, prefs, random);
    host.apply(() => {
      host.notices.tongZiSha = answer;
      host.notices.tongZiShaScore = score;
    });
    await initXiongWaInfo(host, score, date ?? (await host.fortuneDate));
  } catch {
    // Each chain fails on its own and silently.
  }
}

type ChuXingKindKey = 'yi' | 'ji' | 'shen';

const CHU_XING_KINDS: Record<ChuXingKindKey, { title: string; key: string }> = {
  yi: { title: '宜变动', key: 'chu_xing_yi_index' },
  ji: { title: '忌折腾', key: 'chu_xing_ji_index' },
  shen: { title: '慎远途', key: 'chu_xing_shen_index' },
};

/** The kind of a travel verdict by the first sign it holds: 宜, then 忌, then 慎; null for none. */
export function chuXingKindOf(result: string): ChuXingKindKey | null {
  if (result.includes('宜')) return 'yi';
  if (result.includes('忌')) return 'ji';
  if (result.includes('慎')) return 'shen';
  return null;
}

/** The travel text of the day: a day keeps its choice; each new day of a kind takes that kind's next text. */
export async function chooseChuXingText(prefs: DetailContentDeps['prefs'], kind: ChuXingKindKey, date: string): Promise<string> {
  const texts = DETAIL_TEXT_IDS.chuXing[kind];
  const { key } = CHU_XING_KINDS[kind];
  const dayKey = key + date;
  const chosen = await prefs.getCurrentDayChuXingIndex(dayKey);
  if (chosen !== null) return texts[chosen % texts.length];
  const i = (await prefs.getChuXingIndex(key)) % texts.length;
  await prefs.saveChuXingIndex(key, (i + 1) % texts.length);
  await prefs.saveChuXingIndex(dayKey, i);
  return texts[i];
}

async function requestChuXingInfo(host: ShaNoticeHost, result: string, date: string): Promise<void> {
  const { api, prefs } = host.deps;
  const kind = chuXingKindOf(result);
  if (kind === null) return;
  host.apply(() => (host.notices.chuXingTitle = CHU_XING_KINDS[kind].title));
  const textId = await chooseChuXingText(prefs, kind, date);
  const desc = (await api.getTextInfo(textId))?.mdText ?? '';
  host.apply(() => (host.notices.chuXingDesc = desc));
  const picture = (await api.getImageInfo(DAY_IMAGE_PROP, DAY_IMAGE_TAGS.出行))?.imageUrl ?? '';
  host.apply(() => (host.notices.chuXingPicture = picture));
}

/** The travel notice, started once the day's data (and so its date) is known. */
export async function requestChuXing(host: ShaNoticeHost, type: DayKey, date: string): Promise<void> {
  let result: string;
  try {
    const answer = await host.deps.api.getChuxing(type);
    result = answer?.result ?? '';
    if (!answer || result === '') return;
    host.apply(() => {
      host.notices.chuXing = answer;
      host.markLoaded();
    });
  } catch (e) {
    host.deps.log(`requestChuXing error: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  await requestChuXingInfo(host, result, date).catch(() => undefined);
}
