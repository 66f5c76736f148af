import type { RowLabel } from '../../bean/bazi/BaZiBean';
import type { PillarName } from '../../bean/bazi/BaseBaziData';
import { JieDuTextBean } from '../../bean/bazi/JieDuTextBean';
import type { KongWangBean } from '../../bean/bazi/KongWangBean';
import type { TianGanJieDuBean } from '../../bean/bazi/TianGanJieDuBean';
import { jieDuRouteName } from './jieDuRouteName';

export const JIE_DU_TITLE = 'Quarne解读';
export const KONG_WANG_TITLE = '你的空亡';

export interface JieDuLookupApi {
  getZhuFuXingJieDu(): Promise<JieDuTextBean[] | null>;
  getTianGanJieDu(): Promise<TianGanJieDuBean[] | null>;
  getDiZhiJieDu(): Promise<JieDuTextBean[] | null>;
  getShenShaJieDu(): Promise<JieDuTextBean[] | null>;
  getKongWang(archiveId?: string): Promise<KongWangBean[] | null>;
}

export interface JieDuArgs {
  nameList: string[];
  jieDuList: JieDuTextBean[];
  title: string;
  mianZeText: string | null;
  isShenSha: boolean;
}

export interface KongWangArgs {
  kongWangList: KongWangBean[];
  title: string;
  mianZeText: string | null;
}

/** What the dispatcher needs of its page. */
export interface TapHost {
  readonly mounted: boolean;
  readonly archiveId: string | undefined;
  readonly mianZeText: string | null;
  showLoading(text: string): void;
  dismissLoading(): void;
  openJieDu(routeName: string, args: JieDuArgs): void;
  openKongWang(routeName: string, args: KongWangArgs): void;
}

/** A reading list fetched on first use and kept for the page's life; a null answer is not kept, so the next use asks again. */
class KeptList<T> {
  private value: T[] | null = null;
  constructor(private readonly fetch: () => Promise<T[] | null>) {}

  async get(): Promise<T[] | null> {
    if (this.value !== null) return this.value;
    const answer = await this.fetch();
    if (answer !== null) this.value = answer;
    return answer;
  }
}

/** The first stem entry whose name contains the value; entries indexed by name, a repeated name replacing the earlier in its place. */
export function _findFirstBeanByContains(byName: ReadonlyMap<string, TianGanJieDuBean>, value: string): TianGanJieDuBean | null {
  for (const bean of byName.values()) if (bean.name.includes(value)) return bean;
  return null;
}

/** Turns a tapped cell into its reading page: "加载中..." while the references or void rows load, closed whatever happens. */
export class BaZiTapDispatcher {
  private readonly zhuFuXing: KeptList<JieDuTextBean>;
  private readonly tianGan: KeptList<TianGanJieDuBean>;
  private readonly diZhi: KeptList<JieDuTextBean>;
  private readonly shenSha: KeptList<JieDuTextBean>;

  constructor(
    private readonly api: JieDuLookupApi,
    private readonly host: TapHost,
  ) {
    this.zhuFuXing = new KeptList(() => api.getZhuFuXingJieDu());
    this.tianGan = new KeptList(() => api.getTianGanJieDu());
    this.diZhi = new KeptList(() => api.getDiZhiJieDu());
    this.shenSha = new KeptList(() => api.getShenShaJieDu());
  }

  async onBaZiTap(values: string[], row: RowLabel, pillar: PillarName): Promise<void> {
    const host = this.host;
    host.showLoading('加载中...');
    try {
      if (row === '空亡') {
        const kongWangList = await this.api.getKongWang(host.archiveId);
        if (host.mounted && kongWangList) {
          host.openKongWang(jieDuRouteName(row), { kongWangList, title: KONG_WANG_TITLE, mianZeText: host.mianZeText });
        }
        return;
      }
      const jieDuList = await this.references(row, pillar, values);
      if (host.mounted && jieDuList && jieDuList.length > 0) {
        host.openJieDu(jieDuRouteName(row), { nameList: values, jieDuList, title: JIE_DU_TITLE, mianZeText: host.mianZeText, isShenSha: row === '神煞' });
      }
    } catch (e) {
      console.log(`_onBaZiTap: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      host.dismissLoading();
    }
  }

  /** The reading references of a row's cell; none for the rows without readings. */
  references(row: RowLabel, pillar: PillarName, values: string[]): Promise<JieDuTextBean[] | null> {
    switch (row) {
      case '主星':
      case '副星':
        return this.zhuFuXing.get();
      case '天干':
        return this._getTianGanJieDu(values, { isRiYuan: pillar === '日柱' });
      case '地支':
        return this.diZhi.get();
      case '藏干':
        return this._getTianGanJieDu(values, { isRiYuan: false });
      case '神煞':
        return this.shenSha.get();
      default:
        return Promise.resolve(null);
    }
  }

  /** One reference per value that a stem entry's name contains, with the day-master text id for the day pillar's stem. */
  async _getTianGanJieDu(values: readonly string[], { isRiYuan }: { isRiYuan: boolean }): Promise<JieDuTextBean[] | null> {
    const list = await this.tianGan.get();
    if (!list || list.length === 0) return null;
    const byName = new Map<string, TianGanJieDuBean>();
    for (const bean of list) byName.set(bean.name, bean);
    const out: JieDuTextBean[] = [];
    for (const value of values) {
      const bean = _findFirstBeanByContains(byName, value);
      if (!bean) continue;
      const ref = new JieDuTextBean(value, '', isRiYuan ? bean.riYuanId : bean.puTongId);
      ref.displayName = bean.name;
      out.push(ref);
    }
    return out;
  }
}
