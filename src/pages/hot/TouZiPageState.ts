import type { BiZhiUrl } from '../../bean/BiZhiUrl';
import type { QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { TOU_ZI_WALLPAPERS } from '../../config/hotReportContentIds';
import { TrackAction } from '../../utils/track/TrackAction';
import { BiZhiData } from './BiZhiData';
import { BiZhiViewerState, type BiZhiViewerDeps } from './BiZhiViewerState';
import { HotReportPageState, type HotReportDeps, type ReportLoad } from './HotReportPageState';

export interface TouZiPageProps {
  recentryBean: RecentryBean;
}

export interface TouZiDeps extends HotReportDeps {
  getYinyangdun(day: string): Promise<QiMenDunJiaBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  /** Today as "yyyy-MM-dd". */
  today(): string;
  viewer: BiZhiViewerDeps;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The day's investment report: the cards stand from the start with their titles and fill in when
 * the day's plate arrives; the wallpapers come in on their own.
 */
export class TouZiPageState extends HotReportPageState<TouZiPageProps> {
  qiMenDunJiaBean: QiMenDunJiaBean | null = null;
  biZhiList: BiZhiUrl[] | null = null;
  readonly viewer: BiZhiViewerState;

  constructor(private readonly deps: TouZiDeps) {
    super(deps, { threshold: 0, loadingTimer: false, readUser: false, trackFunction: false, showsLoading: false });
    this.viewer = new BiZhiViewerState(deps.viewer, () => this.mounted && this.setState(), {
      busyShare: true,
      track: (key, url) => deps.trackEvent(TrackAction.shareBiZhi, { ...this.trackParams, [key]: url }),
    });
  }

  protected override dataLoads(): ReportLoad[] {
    return [];
  }

  override initState(): void {
    super.initState();
    void this.getQiMenDunJia();
    void this.getBiZhiData();
  }

  override dispose(): void {
    this.viewer.dispose();
    super.dispose();
  }

  /** A failure or an empty answer leaves the cards empty. */
  async getQiMenDunJia(): Promise<void> {
    try {
      const bean = await this.deps.getYinyangdun(this.deps.today());
      if (bean && this.mounted) this.setState(() => (this.qiMenDunJiaBean = bean));
    } catch (e) {
      console.log(`_getQiMenDunJia error: ${describe(e)}`);
    }
  }

  /** The three wallpapers in tag order, those that resolved; none shows no strip. */
  async getBiZhiData(): Promise<void> {
    const list = await BiZhiData.loadAll(
      TOU_ZI_WALLPAPERS.tagIds.map((tagId) => BiZhiData.single(`tagId:${tagId}`, () => this.deps.getImageInfo(TOU_ZI_WALLPAPERS.propId, tagId))),
    );
    if (list.length > 0 && this.mounted) this.setState(() => (this.biZhiList = list));
  }
}
