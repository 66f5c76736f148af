import type { CardBarChartBean } from '../../bean/day/CardBarChartBean';
import { CardTimeType } from '../../bean/day/CardTimeType';
import { defaultColorPair } from '../../bean/day/ColorPair';
import type { DayKey } from '../../bean/day/DayKey';
import type { JiShenItemBean } from '../../bean/day/JiShenItemBean';
import { joinNumbersWithOr, type QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { TongZiShaBean } from '../../bean/day/TongZiShaBean';
import type { XueGuangBean } from '../../bean/day/XueGuangBean';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { UserCardType } from '../../bean/UserCardType';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import {
  chuXingKindOf,
  DAY_IMAGE_PROP,
  DAY_IMAGE_TAGS,
  JI_SHEN_PROP_IDS,
  JI_SHEN_TAGS,
  JI_SHEN_TEXT_CATEGORY,
  SHA_TEXT_CATEGORY,
  shaLevelTag,
  shaPropId,
} from '../../config/dayContentIds';
import type { TimePartText } from '../../network/timePartFortune';
import { CardUtil } from '../../utils/CardUtil';
import { collectBars, insertXiongWaItem } from './cardBarChart';
import type { CardTextSwitcherHandle, ChuXingInfo, InfoModuleHandle } from './cardHandles';
import type { CardModuleDeps } from './CardModuleDeps';
import type { ChuXingDailyTexts } from './chuXingDailyText';
import { resolveXiongWaScore } from '../card/xiongWaScore';

export const CARD_TAG = 'ZELTO_CardModule';

/** The card's state as its side requests see it. Every write goes through `apply` with the load's number. */
export interface CardSideHost {
  readonly deps: CardModuleDeps;
  readonly timeTexts: Map<CardTimeType, string | null>;
  readonly chuXingTexts: ChuXingDailyTexts;
  readonly dayBean: ZeltoDayBean | null;
  readonly userCardType: UserCardType | null;
  readonly infoModule: InfoModuleHandle | null;
  readonly switcher: CardTextSwitcherHandle | null;
  xueGuangBean: XueGuangBean | null;
  daXiaoHaoText: string | null;
  jiShenItem: JiShenItemBean | null;
  chuXingInfo: ChuXingInfo | null;
  switcherReady: boolean;
  colorContent: RecommendColorContentBean | null;
  barList: CardBarChartBean[];
  tongZiShaBean: TongZiShaBean | null;
  /** True while load `gen` is the newest and the card is shown. */
  isCurrent(gen: number): boolean;
  /** Makes the change in one view update when load `gen` is still current; answers whether it did. */
  apply(gen: number, change: () => void): boolean;
  updateHomeWidget(): void;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Logs a failed step of the card under its tag. */
export function logCardFailure(host: { readonly deps: Pick<CardModuleDeps, 'log'> }, what: string, e: unknown): void {
  host.deps.log(`${CARD_TAG},${what}: ${describe(e)}`);
}

function firstMdText(texts: readonly TextInfoBean[] | null): string | null {
  return texts && texts.length > 0 ? texts[0].mdText : null;
}

/** The sha notice, the spirit, the travel line and the time-part texts; the switcher shows once all four have ended. */
export async function requestCardSwitcherData(host: CardSideHost, day: DayKey, isVacation: boolean, gen: number): Promise<void> {
  try {
    await Promise.all([requestDaXiaoHao(host, day, gen), requestJiShen(host, day, gen), requestChuXing(host, day, gen), requestAllCardData(host, day, isVacation, gen)]);
    host.apply(gen, () => (host.switcherReady = true));
  } catch (e) {
    logCardFailure(host, '_requestCardSwitcherData', e);
  }
}

/** The blackboard's sha notice: the 血光 sha text, else the 大耗 text, else the 小耗 text. */
export async function requestDaXiaoHao(host: CardSideHost, day: DayKey, gen: number): Promise<void> {
  const { api } = host.deps;
  const notice = (text: string) => {
    if (host.apply(gen, () => (host.daXiaoHaoText = text))) host.updateHomeWidget();
  };
  if (
    !host.apply(gen, () => {
      host.daXiaoHaoText = null;
      host.jiShenItem = null;
      host.xueGuangBean = null;
    })
  ) {
    return;
  }
  host.infoModule?.refreshXueGuang(null);
  try {
    const xueGuang = await api.xueguang(day);
    const sha = xueGuang?.getZaiSha() ?? '';
    if (xueGuang && sha !== '') {
      if (!host.apply(gen, () => (host.xueGuangBean = xueGuang))) return;
      host.infoModule?.refreshXueGuang(xueGuang);
      const level = xueGuang.getItemByName(sha)?.getJiBie() ?? '无L';
      const texts = await api.getTextInfoList(SHA_TEXT_CATEGORY.首页小黑板, { propId: shaPropId(sha), tagId: shaLevelTag(level) });
      notice(firstMdText(texts) ?? '');
      return;
    }
    if (!host.isCurrent(gen)) return;
    const daHao = await api.suipo(day);
    if (daHao?.isInForce()) {
      const texts = await api.getTextInfoList(SHA_TEXT_CATEGORY.首页小黑板, { propId: shaPropId('大耗'), tagId: shaLevelTag('无L') });
      notice(firstMdText(texts) ?? '会破财');
      return;
    }
    if (!host.isCurrent(gen)) return;
    const xiaoHao = await api.xiaohao(day);
    if (xiaoHao?.isInForce()) {
      const texts = await api.getTextInfoList(SHA_TEXT_CATEGORY.首页小黑板, { propId: shaPropId('小耗'), tagId: shaLevelTag('无L') });
      notice(firstMdText(texts) ?? '会乱花钱');
    }
  } catch (e) {
    logCardFailure(host, '_requestDaXiaoHao', e);
  }
}

/** The day's triggered spirit with its board text and picture. */
export async function requestJiShen(host: CardSideHost, day: DayKey, gen: number): Promise<void> {
  const { api } = host.deps;
  try {
    const item = (await api.jishenDay(day))?.getChuFaItem() ?? null;
    if (!item || !host.isCurrent(gen)) return;
    const name = item.name ?? '';
    const tag = item.isChuFa().includes('激活') ? JI_SHEN_TAGS.激活 : JI_SHEN_TAGS.赋予;
    const propId = Object.hasOwn(JI_SHEN_PROP_IDS, name) ? JI_SHEN_PROP_IDS[name] : '';
    const texts = await api.getTextInfoList(JI_SHEN_TEXT_CATEGORY.吉神小黑板, { propId, tagId: tag });
    item.boardText = firstMdText(texts) ?? '';
    const picture = await api.getImageInfo(DAY_IMAGE_PROP, Object.hasOwn(DAY_IMAGE_TAGS, name) ? DAY_IMAGE_TAGS[name] : '');
    item.emojiUrl = picture?.imageUrl ?? '';
    host.apply(gen, () => (host.jiShenItem = item));
  } catch (e) {
    logCardFailure(host, '_requestJiShen', e);
  }
}

/** The travel line: the kind's sign with the day's keyword of that kind. */
export async function requestChuXing(host: CardSideHost, day: DayKey, gen: number): Promise<void> {
  try {
    const result = (await host.deps.api.getChuxing(day))?.result ?? '';
    if (result === '' || !host.isCurrent(gen)) return;
    const kind = chuXingKindOf(result);
    const pick = await host.chuXingTexts.get(kind.textId);
    const info: ChuXingInfo = { desc: pick?.desc ?? '', icon: kind.icon, title: `${kind.sign} ${pick?.keyword ?? ''}` };
    // The widget carries the travel line too; without this it would wait for the next update.
    if (host.apply(gen, () => (host.chuXingInfo = info))) host.updateHomeWidget();
  } catch (e) {
    logCardFailure(host, '_requestChuXing', e);
  }
}

/** One time-part text of a kind (none: the age and card profile choose); none without a card profile. */
export async function requestText2(host: CardSideHost, day: DayKey, kind: CardTimeType | null): Promise<TimePartText | null> {
  if (!host.userCardType) return null;
  return host.deps.api.getTimePartFortune(day, kind, host.userCardType);
}

const noneOnFailure = <T>(p: Promise<T | null>): Promise<T | null> => p.catch(() => null);

function yiJiText(content: RecommendColorContentBean | null | undefined): string | null {
  const yi = content?.宜 ?? '';
  const ji = content?.忌 ?? '';
  return yi !== '' || ji !== '' ? `宜${yi}|忌${ji}` : null;
}

function mahjongText(qiMen: QiMenDunJiaBean | null): string | null {
  const place = qiMen?.财位 ?? '';
  const numbers = joinNumbersWithOr(qiMen?.彩票数字);
  if (place === '' && numbers === '') return null;
  const lines = [place !== '' ? `麻将位 ${place}` : '', numbers !== '' ? `运数 ${numbers}` : ''].filter((l) => l !== '');
  return lines.join('|');
}

/** The switcher's texts: food, place, the Qi Men line and the time-part kinds; a failed food or place request fails it. */
export async function requestAllCardData(host: CardSideHost, day: DayKey, isVacation: boolean, gen: number): Promise<void> {
  const { api } = host.deps;
  const kinds: (CardTimeType | null)[] = [CardTimeType.charm, CardTimeType.crush, null];
  if (!isVacation) kinds.push(CardTimeType.slack);
  const [food, place, qiMen, ...texts] = await Promise.all([
    api.getFoodRecommend(day),
    api.getLocationRecommend(day),
    noneOnFailure(api.getYinyangdun(host.dayBean?.date ?? '')),
    ...kinds.map((kind) => noneOnFailure(requestText2(host, day, kind))),
  ]);
  const changed = host.apply(gen, () => {
    const foodText = yiJiText(food?.content);
    if (foodText != null) host.timeTexts.set(CardTimeType.food, foodText);
    const placeText = yiJiText(place);
    if (placeText != null) host.timeTexts.set(CardTimeType.location, placeText);
    const mahjong = mahjongText(qiMen);
    if (mahjong != null) host.timeTexts.set(CardTimeType.mahjong, mahjong);
    for (const t of texts) {
      if (t) host.timeTexts.set(t.cardTimeType, t.text);
    }
  });
  if (changed) host.switcher?.reset();
}

/** The colours of `kind` into the colour holder; for the shown day also the card, the stored record, the wallpaper element and the widget. */
export async function requestRecommendColor(host: CardSideHost, day: DayKey, kind: DayKey, gen: number): Promise<void> {
  const { api, cardColor, biZhi, prefs } = host.deps;
  const shown = kind === day;
  if (shown) {
    if (!host.apply(gen, () => (host.colorContent = null))) return;
    cardColor.refreshColor(defaultColorPair());
  }
  try {
    const bean = await api.getColorRecommend(kind);
    const content = bean?.content;
    if (!bean || !content || !host.isCurrent(gen)) return;
    cardColor.refreshColorBean(kind, content);
    if (!shown) return;
    await prefs.saveRecommendColorBean(bean);
    if (!host.apply(gen, () => (host.colorContent = content))) return;
    biZhi.refreshWuXing(CardUtil.getCardColorMapping(content.宜));
    cardColor.refreshColor(content.yiColor);
    host.updateHomeWidget();
  } catch (e) {
    logCardFailure(host, '_requestRecommendColor', e);
  }
}

/** The 带娃 value for an eligible profile; none otherwise, and none when its request fails. */
export async function getTongZiSha(host: CardSideHost, day: DayKey, profile: GetUserFortuneInfo | null, gen: number): Promise<number | null> {
  if (!profile?.isShowXiongWa) return null;
  try {
    const bean = await host.deps.api.tongzisha(day);
    if (!host.isCurrent(gen)) return null;
    host.tongZiShaBean = bean;
    return await resolveXiongWaScore(bean?.分数 ?? 0, host.dayBean?.date ?? '', host.deps.prefs, host.deps.random);
  } catch (e) {
    logCardFailure(host, '_getTongZiSha', e);
    return null;
  }
}

/** The card's bars from the day's parts, with the 带娃 bar when it has a value. */
export async function requestBarChart(host: CardSideHost, parts: ZeltoDayBean['parts'], day: DayKey, profile: GetUserFortuneInfo | null, gen: number): Promise<void> {
  if (parts.length === 0) return;
  const xiongWa = getTongZiSha(host, day, profile, gen);
  let bars = collectBars(parts);
  if (bars.length === 0) return;
  const value = await xiongWa;
  if (value != null && host.tongZiShaBean) bars = insertXiongWaItem(bars, value);
  if (host.apply(gen, () => (host.barList = bars))) host.updateHomeWidget();
}
