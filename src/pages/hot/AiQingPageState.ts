import type { BiZhiUrl } from '../../bean/BiZhiUrl';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { AiQingXingPan } from '../../bean/xingzuo/AiQingXingPan';
import type { XingPanInfoBean } from '../../bean/xingzuo/XingPanInfoBean';
import { LOVE_TOP_IMAGE, LOVE_WALLPAPERS, loveTextIds, type LoveTextIds } from '../../config/hotReportContentIds';
import { BiZhiData } from './BiZhiData';
import { BiZhiViewerState, downloadFailedWithError, type BiZhiViewerDeps } from './BiZhiViewerState';
import { HotReportPageState, type HotReportDeps, type ReportLoad } from './HotReportPageState';

export interface AiQingPageProps {
  recentryBean: RecentryBean;
  isMale: boolean;
  isSingle: boolean;
}

/** Where the month's analysis comes from; it never throws. */
export interface TaoHuaSource {
  getTaoHuaJieXi(): Promise<string | null>;
  /** Set when the last answer was none because the request failed, not because it was empty. */
  readonly failed?: boolean;
  cancelRequest(): void;
}

export interface AiQingDeps extends HotReportDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  getXingpanInfo(): Promise<XingPanInfoBean | null>;
  newDataManager(): TaoHuaSource;
  viewer: BiZhiViewerDeps;
}

/** Drops the last "&&label&&" marker of the AI text and everything after it; a lone "&&" stays. */
export function removeLastPattern(text: string | null | undefined): string {
  if (!text) return '';
  const i = text.lastIndexOf('&&');
  if (i < 0) return text;
  const j = i >= 1 ? text.lastIndexOf('&&', i - 1) : -1;
  return j < 0 ? text : text.slice(0, j);
}

// A failure of one awaited lookup must not leave the other's rejection unheard.
const heard = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => undefined);
  return p;
};

/**
 * The monthly love report: the header picture and tip, the chart's love placements with their
 * texts, and the month's analysis are its three marks; the wallpapers come when they come.
 */
export class AiQingPageState extends HotReportPageState<AiQingPageProps> {
  topImageUrl: string | null = null;
  tipText = '';
  xingPanList: AiQingXingPan[] | null = null;
  jieXiText: string | null = null;
  /** The analysis failed: its section shows the failure line with "重试". */
  jieXiFailed = false;
  biZhiList: BiZhiUrl[] | null = null;
  readonly viewer: BiZhiViewerState;
  dataManager: TaoHuaSource | null = null;

  constructor(private readonly deps: AiQingDeps) {
    super(deps, { threshold: 2, loadingTimer: false, userMark: false, trackFunction: false, reportsDepth: false });
    this.viewer = new BiZhiViewerState(deps.viewer, () => this.mounted && this.setState(), { downloadFailedText: downloadFailedWithError });
  }

  private textIds(): LoveTextIds {
    return loveTextIds(this.widget.isMale, this.widget.isSingle);
  }

  protected override dataLoads(): ReportLoad[] {
    const ids = this.textIds();
    return [
      { name: 'getXingpanInfo', run: () => this.getXingpanInfo(ids.placements) },
      { name: 'getData', run: () => this.getData(ids.tip) },
      { name: 'getTaoHuaJieXi', run: () => this.getTaoHuaJieXi() },
    ];
  }

  override initState(): void {
    super.initState();
    void this.getBiZhiData();
  }

  override dispose(): void {
    this.dataManager?.cancelRequest();
    this.viewer.dispose();
    super.dispose();
  }

  /** The header picture by relationship status and the tip text, asked together. */
  async getData(tipId: string): Promise<boolean> {
    const tag = this.widget.isSingle ? LOVE_TOP_IMAGE.singleTag : LOVE_TOP_IMAGE.takenTag;
    const picture = heard(this.deps.getImageInfo(LOVE_TOP_IMAGE.propId, tag));
    const tip = heard(this.deps.getTextInfo(tipId));
    const image = await picture;
    const text = await tip;
    if (!this.mounted) return false;
    this.setState(() => {
      if (image?.imageUrl) this.topImageUrl = image.imageUrl;
      if (text?.safeText) this.tipText = text.safeText;
    });
    return true;
  }

  /** The chart's love placements, each given the text of its position (not of its name). */
  async getXingpanInfo(textIds: readonly string[]): Promise<boolean> {
    const chart = heard(this.deps.getXingpanInfo());
    const texts = heard(Promise.all(textIds.map((id) => this.deps.getTextInfo(id))));
    const list = (await chart)?.aiQing ?? [];
    const bodies = await texts;
    list.forEach((p, i) => (p.content = bodies[i]?.safeText ?? null));
    if (!this.mounted) return false;
    if (list.length > 0) this.setState(() => (this.xingPanList = list));
    return true;
  }

  /** The month's analysis without its closing marker; it marks also when there is none or it failed. */
  async getTaoHuaJieXi(): Promise<boolean> {
    this.dataManager?.cancelRequest();
    const manager = this.deps.newDataManager();
    this.dataManager = manager;
    const text = removeLastPattern(await manager.getTaoHuaJieXi()).trim();
    if (!this.mounted || this.dataManager !== manager) return true;
    if (text) this.setState(() => (this.jieXiText = text));
    else if (manager.failed) this.setState(() => (this.jieXiFailed = true));
    return true;
  }

  /** "重试" of the analysis' failure line. */
  retryJieXi(): void {
    this.setState(() => (this.jieXiFailed = false));
    void this.getTaoHuaJieXi();
  }

  private async getBiZhiData(): Promise<void> {
    const lookups = LOVE_WALLPAPERS.propIds.map((id) => BiZhiData.single(`propId:${id}`, () => this.deps.getImageInfo(id, LOVE_WALLPAPERS.tagId)));
    const list = await BiZhiData.loadAll(lookups);
    if (this.mounted && list.length > 0) this.setState(() => (this.biZhiList = list));
  }

  /** The tip as shown: the name known at this build. */
  get tipContent(): string {
    return `Hi ${this.userName} 你好，${this.tipText}`;
  }
}
