import { ChuXingBean } from '../bean/day/ChuXingBean';
import type { CardTimeType } from '../bean/day/CardTimeType';
import { DaHaoBean } from '../bean/day/DaHaoBean';
import type { DayKey } from '../bean/day/DayKey';
import { JiShenBean } from '../bean/day/JiShenBean';
import { OneSentenceInfoBean } from '../bean/day/OneSentenceInfoBean';
import { QiMenDunJiaBean } from '../bean/day/QiMenDunJiaBean';
import { RecommendColorContentBean } from '../bean/day/RecommendColorContentBean';
import { TongZiShaBean } from '../bean/day/TongZiShaBean';
import { XueGuangBean } from '../bean/day/XueGuangBean';
import { isJsonObject, type JsonObject } from '../bean/fieldReaders';
import { FortuneData } from '../bean/fortune/FortuneData';
import { RecommendColorBean } from '../bean/RecommendColorBean';
import { ResponseBean } from '../bean/ResponseBean';
import type { UserCardType } from '../bean/UserCardType';
import { WishXinYueBean } from '../bean/WishXinYueBean';
import { ZeltoDayBean } from '../bean/ZeltoDayBean';
import { ApiException } from './ApiException';
import type { CancelToken } from './CancelToken';
import { callOnce, endpoint, objectOf, type ApiCore, type ResultReader } from './endpoint';
import { textApi } from './textApi';
import { chooseTimePartText, type TimePartText } from './timePartFortune';

const type = (t: DayKey) => ({ params: { type: t } });

/** The answer body as it came; the caller checks its code itself. */
const rawBody: ResultReader<unknown> = {
  read(body) {
    return { env: new ResponseBean<unknown>(0, '', null, null, null), value: body };
  },
};

/** A card without a score is not ready yet. */
const hasScore = (card: ZeltoDayBean) => card.score != null && card.score !== '';

/** The day's fortune card and its side data, for "today" or "tomorrow". */
export const dayApi = {
  /** Polled while the card has no score; each attempt carries the token, the waits between them do not. */
  getSingleZeltoDay: endpoint(
    {
      verb: 'GET',
      path: '/v20260511/getPartFortune',
      place: 'query',
      result: objectOf(ZeltoDayBean.fromJson),
      mapping: false,
      poll: { intervalMs: 20_000, attempts: 90, label: '获取单个日卡片数据', usable: hasScore },
    },
    (t: DayKey, opts: { cancelToken?: CancelToken | null } = {}) => ({ ...type(t), cancelToken: opts.cancelToken }),
  ),

  /** The day's fortune parts for the detail; polled while the answer has no score or an attempt fails. */
  getPartFortuneInfoByType_new: endpoint(
    {
      verb: 'GET',
      path: '/v20260511/getPartFortuneInfo',
      place: 'query',
      result: objectOf(FortuneData.fromJson),
      poll: { intervalMs: 20_000, attempts: 90, label: '获取卡片详情数据', usable: (d) => d.score !== '' },
    },
    (t: DayKey, opts: { cancelToken?: CancelToken | null } = {}) => ({ ...type(t), cancelToken: opts.cancelToken, pollCancelToken: opts.cancelToken }),
  ),

  getColorRecommend: endpoint(
    {
      verb: 'GET',
      path: '/v20250717/getColorRecommend',
      place: 'query',
      result: objectOf(RecommendColorBean.fromJson),
      mapping: false,
      poll: { intervalMs: 60_000, attempts: 30, label: '获取颜色推荐' },
    },
    type,
  ),

  getLocationRecommend: endpoint(
    {
      verb: 'GET',
      path: '/v20250717/getLocationRecommend',
      place: 'query',
      result: objectOf(RecommendColorContentBean.fromJson),
      mapping: false,
      poll: { intervalMs: 60_000, attempts: 30, label: '获取位置推荐' },
    },
    type,
  ),

  getFoodRecommend: endpoint(
    {
      verb: 'GET',
      path: '/v20250717/getFoodRecommend',
      place: 'form',
      result: objectOf(RecommendColorBean.fromJson),
      poll: { intervalMs: 20_000, attempts: 20, label: '获取推荐食物' },
    },
    type,
  ),

  getChuxing: endpoint({ verb: 'GET', path: '/v20250717/getChuxing', place: 'query', result: objectOf(ChuXingBean.fromJson) }, type),
  tongzisha: endpoint({ verb: 'POST', path: '/v20250717/tongzisha', place: 'form', result: objectOf(TongZiShaBean.fromJson) }, type),
  jishenDay: endpoint({ verb: 'POST', path: '/v20250717/jishenDay', place: 'form', result: objectOf(JiShenBean.fromJson) }, type),
  xueguang: endpoint({ verb: 'POST', path: '/v20250717/xueguang', place: 'form', result: objectOf(XueGuangBean.fromJson) }, type),
  suipo: endpoint({ verb: 'POST', path: '/v20250717/suipo', place: 'form', result: objectOf(DaHaoBean.fromJson) }, type),
  xiaohao: endpoint({ verb: 'POST', path: '/v20250717/xiaohao', place: 'form', result: objectOf(DaHaoBean.fromJson) }, type),

  getOneSentenceSummary: endpoint(
    { verb: 'GET', path: '/v20250717/getOneSentenceSummary', place: 'form', result: objectOf(OneSentenceInfoBean.fromJson) },
    type,
  ),

  /** `day`: the card's or the parts' date "yyyy-MM-dd" ("" when there is none). */
  getYinyangdun: endpoint(
    { verb: 'GET', path: '/v20250717/getYinyangdun', place: 'form', result: objectOf(QiMenDunJiaBean.fromJson) },
    (day: string) => ({ params: { day } }),
  ),

  /** The user's current new-moon wish record. */
  getXinyueXuyuan: endpoint(
    { verb: 'GET', path: '/v20250717/getXinyueXuyuan', place: 'none', result: objectOf(WishXinYueBean.fromJson) },
    () => ({}),
  ),

  /**
   * The short text of one kind for the card: the kind the caller names, or the one the user's age
   * and card profile choose; the text comes from the kind's server table, by the part's score or id.
   */
  async getTimePartFortune(this: ApiCore, t: DayKey, cardTimeType: CardTimeType | null, cardType: UserCardType): Promise<TimePartText | null> {
    const body = await callOnce(this, { verb: 'GET', path: '/v20260511/getTimePartFortune', place: 'query', result: rawBody, codeCheck: false }, type(t));
    const m: JsonObject = isJsonObject(body) ? body : {};
    if (m.code !== 0) {
      const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
      throw new ApiException(text(m.cnErr) ?? text(m.msg) ?? '请求失败', 'code', typeof m.code === 'number' ? m.code : null);
    }
    return chooseTimePartText(m.data, cardTimeType, cardType, async (textId) => {
      const info = await textApi.getTextInfo.call(this, textId);
      if (!info || info.safeText === '') return null;
      const table: unknown = JSON.parse(info.safeText);
      if (!isJsonObject(table)) throw new TypeError(`time-part table ${textId}: expected a JSON object`);
      return table;
    });
  },
};

export type DayApi = typeof dayApi;
