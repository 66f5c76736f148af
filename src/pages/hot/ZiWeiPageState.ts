import type { GongWeiBean } from '../../bean/GongWeiBean';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { ZiWeiGongWei } from '../../bean/ZiWeiGongWei';
import { ZI_WEI_TOP_IMAGE_PROP, ziWeiTextIds } from '../../config/hotReportContentIds';
import { HotReportPageState, type HotReportDeps, type ReportLoad, type ShareDialogLook } from './HotReportPageState';

export interface ZiWeiPageProps {
  recentryBean: RecentryBean;
  isMale: boolean;
}

/** Where the report text comes from; it never throws. */
export interface ZiWeiSource {
  getZiWei(): Promise<string | null>;
  cancelRequest(): void;
}

export interface ZiWeiDeps extends HotReportDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  ziweidoushuData(): Promise<GongWeiBean[] | null>;
  newDataManager(): ZiWeiSource;
}

/** The five palaces the report shows, in the order of their places on the palace picture. */
export const TARGET_GONG_WEI = ['疾厄宫', '子女宫', '迁移宫', '夫妻宫', '命宫'] as const;

/**
 * The five palaces as shown: for each target the first palace whose name lies inside the target's
 * (an empty name fits every target) with its non-empty main stars; a target nothing fits shows no stars.
 */
export function getTargetGongWeiList(beans: readonly GongWeiBean[]): ZiWeiGongWei[] {
  return TARGET_GONG_WEI.map((target) => {
    const bean = beans.find((b) => target.includes(b.gongWei));
    const stars = bean ? bean.zhuXingList.map((z) => z.zhuXing).filter((name) => name !== '') : [];
    return new ZiWeiGongWei(target, stars.join(' '));
  });
}

const heard = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => undefined);
  return p;
};

/** The Zi Wei report: the header picture and the two tip texts, the palaces and the polled report are its three marks. */
export class ZiWeiPageState extends HotReportPageState<ZiWeiPageProps> {
  topImageUrl: string | null = null;
  tipTitle = '';
  tipText = '';
  gongWeiList: ZiWeiGongWei[] | null = null;
  reportText: string | null = null;
  dataManager: ZiWeiSource | null = null;

  constructor(private readonly deps: ZiWeiDeps) {
    super(deps, { threshold: 2, loadingTimer: false, userMark: false });
  }

  protected override dataLoads(): ReportLoad[] {
    return [
      { name: 'getGongWei', run: () => this.getGongWei() },
      { name: 'getData', run: () => this.getData() },
      { name: 'getZiWei', run: () => this.getZiWei() },
    ];
  }

  override dispose(): void {
    this.dataManager?.cancelRequest();
    super.dispose();
  }

  /** The header picture and the tip's two texts, asked together; the greeting takes the name known now. */
  async getData(): Promise<boolean> {
    const ids = ziWeiTextIds(this.widget.isMale);
    const picture = heard(this.deps.getImageInfo(ZI_WEI_TOP_IMAGE_PROP, ids.topImageTag));
    const title = heard(this.deps.getTextInfo(ids.tipTitle));
    const greeting = heard(this.deps.getTextInfo(ids.greeting));
    const image = await picture;
    const titleText = await title;
    const greetingText = await greeting;
    if (!this.mounted) return false;
    this.setState(() => {
      if (image?.imageUrl) this.topImageUrl = image.imageUrl;
      if (titleText?.safeText) this.tipTitle = titleText.safeText;
      if (greetingText?.safeText) this.tipText = `Hi ${this.userName} 你好，${greetingText.safeText}`;
    });
    return true;
  }

  /** The palaces; an answer without a list still marks. */
  async getGongWei(): Promise<boolean> {
    const beans = await this.deps.ziweidoushuData();
    if (beans && this.mounted) this.setState(() => (this.gongWeiList = getTargetGongWeiList(beans)));
    return true;
  }

  /** The report, once the polling is over; it marks also when there is none. */
  async getZiWei(): Promise<boolean> {
    const manager = this.deps.newDataManager();
    this.dataManager = manager;
    const text = ((await manager.getZiWei()) ?? '').trim();
    if (text && this.mounted) this.setState(() => (this.reportText = text));
    return true;
  }

  /** The title names the app and the report by gender, not the user. */
  protected override shareDialogLook(): ShareDialogLook {
    return { title: `禾满满 专属版《${this.widget.isMale ? '男性' : '女性'}性能力报告》`, buttonColor: 0x999946ff, buttonTextColor: 0xffffffff };
  }
}
