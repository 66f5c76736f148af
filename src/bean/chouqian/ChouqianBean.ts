import { readString, type JsonObject } from '../fieldReaders';

/** Topic texts a lot may carry; each must be a text when present, none is kept. */
const TOPIC_KEYS = [
  '工作求职 创业事业',
  '整体解签',
  '转换变更',
  '仙机',
  '诗意',
  '爱情婚姻',
  '治病健康',
  '寻人寻物',
  '经商生意',
  '房地交易',
  '投资理财',
  '求孕求子',
  '官司诉讼',
  '考试竞赛 升迁竞选',
  '远行出国',
];

/** One drawn Guan Yin lot; Chinese keys, no writer. */
export class ChouqianBean {
  id = 0;
  qianMing = '';
  qianZhong = '';
  benQianJingSui = '';
  shiYue = '';
  xiangJie = '';
  fanShiZuoShi = '';
  jieYue = '';
  jiXiongGongWei = '';

  constructor(f: Partial<ChouqianBean> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): ChouqianBean {
    const id = json.id;
    if (id != null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError('"id": expected an integer');
    const t = (k: string) => readString(json, k) ?? '';
    for (const k of TOPIC_KEYS) readString(json, k);
    return new ChouqianBean({
      id: id ?? 0,
      qianMing: t('签名'),
      qianZhong: t('签种'),
      benQianJingSui: t('本签精髓'),
      shiYue: t('诗曰'),
      xiangJie: t('详解'),
      fanShiZuoShi: t('凡事做事'),
      jieYue: t('解曰'),
      jiXiongGongWei: t('吉凶宫位'),
    });
  }
}
