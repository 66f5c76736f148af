import type { BiZhiUrl } from '../../bean/BiZhiUrl';
import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { DaHaoBean } from '../../bean/day/DaHaoBean';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { ShengXiaoBean } from '../../bean/ShengXiaoBean';
import { TaiSuiBean, type TaiSuiCheckTexts } from '../../bean/TaiSuiBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { TAI_SUI_ANIMAL_IMAGE_PROP, TAI_SUI_ANIMALS, TAI_SUI_CHECK_TEXTS, TAI_SUI_WALLPAPERS } from '../../config/hotReportContentIds';
import { TrackAction } from '../../utils/track/TrackAction';
import { BiZhiData } from './BiZhiData';
import { BiZhiViewerState, type BiZhiViewerDeps } from './BiZhiViewerState';
import { HotReportPageState, type HotReportDeps, type ReportLoad } from './HotReportPageState';
import { getDaYunDizhi } from './taiSuiTexts';

export interface TaiSuiPageProps {
  recentryBean: RecentryBean;
}

export interface TaiSuiDeps extends HotReportDeps {
  getShengXiao(): Promise<ShengXiaoBean | null>;
  getTextInfoList(categoryId: string): Promise<TextInfoBean[] | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getDayunInfo(): Promise<DayunBean | null>;
  taisuiDahaoLiunianDayun(dayunDizhi: string): Promise<DaHaoBean | null>;
  taisuiDahaoLiunianRizhi(): Promise<DaHaoBean | null>;
  viewer: BiZhiViewerDeps;
}

// Requests started together are awaited in turn; a failure of a later one must not go unheard meanwhile.
const heard = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => undefined);
  return p;
};

const clashes = (bean: DaHaoBean | null) => bean?.isInForce() ?? false;

/**
 * The Tai Sui report: one load of the animal, its texts and picture, the two clash checks, the
 * check texts and the wallpapers; the content shows when all of it is in.
 */
export class TaiSuiPageState extends HotReportPageState<TaiSuiPageProps> {
  taiSuiBean: TaiSuiBean | null = null;
  readonly viewer: BiZhiViewerState;

  constructor(private readonly deps: TaiSuiDeps) {
    super(deps, { threshold: 0, loadingTimer: false, readUser: false });
    this.viewer = new BiZhiViewerState(deps.viewer, () => this.mounted && this.setState(), {
      busyShare: true,
      track: (key, url) => deps.trackEvent(TrackAction.shareBiZhi, { ...this.trackParams, [key]: url }),
    });
  }

  protected override dataLoads(): ReportLoad[] {
    return [{ name: 'getData', run: () => this.getData() }];
  }

  override dispose(): void {
    this.viewer.dispose();
    super.dispose();
  }

  /** False when the animal is missing or unknown, so the loading card offers its retry. */
  async getData(): Promise<boolean> {
    const shengXiao = (await this.deps.getShengXiao())?.shengXiao;
    if (!shengXiao) return false;
    const animal = Object.hasOwn(TAI_SUI_ANIMALS, shengXiao) ? TAI_SUI_ANIMALS[shengXiao] : null;
    if (!animal) return false;
    const texts = heard(this.deps.getTextInfoList(animal.category));
    const picture = heard(this.deps.getImageInfo(TAI_SUI_ANIMAL_IMAGE_PROP, animal.imageTag));
    const checks = heard(this.getDaHao());
    const list = await texts;
    const imageUrl = (await picture)?.imageUrl ?? null;
    const [yunFanSuiJun, riFanSuiJun] = await checks;
    const checkTexts = await this.checkTexts(yunFanSuiJun, riFanSuiJun);
    const bean = TaiSuiBean.fromTextInfoList({ ...checkTexts, yunFanSuiJun, riFanSuiJun }, shengXiao, imageUrl, list);
    bean.biZhiList = await this.getAllBiZhiData(bean.isFanTaiSui);
    if (!this.mounted) return false;
    this.setState(() => (this.taiSuiBean = bean));
    return true;
  }

  /** Whether the year clashes with the current luck pillar, then with the day branch. */
  async getDaHao(): Promise<[boolean, boolean]> {
    const branch = getDaYunDizhi(await this.deps.getDayunInfo());
    const dayun = heard(this.deps.taisuiDahaoLiunianDayun(branch));
    const rizhi = heard(this.deps.taisuiDahaoLiunianRizhi());
    const yun = clashes(await dayun);
    return [yun, clashes(await rizhi)];
  }

  /** The four check texts by the results, asked together and read in table order. */
  private async checkTexts(yun: boolean, ri: boolean): Promise<TaiSuiCheckTexts> {
    const pick = (ids: { clash: string; none: string }, clash: boolean) => heard(this.deps.getTextInfo(clash ? ids.clash : ids.none));
    const asked = {
      yunFanSuiJunBrief: pick(TAI_SUI_CHECK_TEXTS.yunFanSuiJunBrief, yun),
      yunFanSuiJunDetail: pick(TAI_SUI_CHECK_TEXTS.yunFanSuiJunDetail, yun),
      riFanSuiJunBrief: pick(TAI_SUI_CHECK_TEXTS.riFanSuiJunBrief, ri),
      riFanSuiJunDetail: pick(TAI_SUI_CHECK_TEXTS.riFanSuiJunDetail, ri),
    };
    return {
      yunFanSuiJunBrief: (await asked.yunFanSuiJunBrief)?.mdText ?? null,
      yunFanSuiJunDetail: (await asked.yunFanSuiJunDetail)?.mdText ?? null,
      riFanSuiJunBrief: (await asked.riFanSuiJunBrief)?.mdText ?? null,
      riFanSuiJunDetail: (await asked.riFanSuiJunDetail)?.mdText ?? null,
    };
  }

  /** The wallpapers of the set that `isFanTaiSui` chooses, in set order, those that resolved. */
  getAllBiZhiData(isFanTaiSui: boolean): Promise<BiZhiUrl[]> {
    const props = isFanTaiSui ? TAI_SUI_WALLPAPERS.fan : TAI_SUI_WALLPAPERS.shun;
    return BiZhiData.loadAll(
      props.map(
        (propId) =>
          new BiZhiData(
            `propId:${propId}`,
            this.deps.getImageInfo(propId, TAI_SUI_WALLPAPERS.thumbnailTag),
            this.deps.getImageInfo(propId, TAI_SUI_WALLPAPERS.fullSizeTag),
          ),
      ),
    );
  }
}
