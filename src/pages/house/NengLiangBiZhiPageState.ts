import { BlankTipBean } from '../../bean/BlankTipBean';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { BAO_DI_TEXT_IDS, BI_ZHI_PROP_ID, DEFAULT_BI_ZHI_TAG, WU_XING_BI_ZHI_TAGS } from '../../config/biZhiContentIds';
import { PageState } from '../../platform/pageState/PageState';
import { BiZhiType } from './BiZhiType';
import { BiZhiViewerState, downloadFailedWithError, type BiZhiViewerDeps } from '../hot/BiZhiViewerState';
import { BI_ZHI_CAPTION, BI_ZHI_EXPLANATION, NENG_LIANG_TITLE, SHUI_NI_TITLE } from './biZhiTexts';

export interface NengLiangBiZhiPageProps {
  type: BiZhiType;
}

/** The day's element as the wallpaper holder keeps it. */
export interface WuXingSource {
  readonly wuXing: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface NengLiangBiZhiDeps {
  biZhi: WuXingSource;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  viewer: BiZhiViewerDeps;
  log(line: string): void;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The full-screen wallpaper of a kind; the energy kind follows the day's element while open. */
export class NengLiangBiZhiPageState extends PageState<NengLiangBiZhiPageProps> {
  caption = '';
  title = '';
  /** The default picture: no title pill and no action bar, only the long press saves it. */
  isDefaultPicture = false;
  /** The explanation behind the title's icon; fetched at most once per page. */
  tipBean = new BlankTipBean(BI_ZHI_EXPLANATION);
  /** The picture, its download and share. */
  readonly viewer: BiZhiViewerState;
  // Only the newest picture request may set the picture: an element that arrives while the
  // default picture is still being asked for must not be overwritten by it.
  private pictureRequest = 0;
  private readonly onWuXingChanged = () => this.getWallpaper();

  constructor(private readonly deps: NengLiangBiZhiDeps) {
    super();
    this.viewer = new BiZhiViewerState(deps.viewer, () => this.mounted && this.setState(), { downloadFailedText: downloadFailedWithError });
  }

  get picUrl(): string {
    return this.viewer.fullImageUrl;
  }

  override initState(): void {
    this.deps.biZhi.addListener(this.onWuXingChanged);
    this.getWallpaper();
  }

  override dispose(): void {
    this.deps.biZhi.removeListener(this.onWuXingChanged);
    this.viewer.dispose();
  }

  getWallpaper(): void {
    if (!this.mounted) return;
    switch (this.widget.type) {
      case BiZhiType.nengliang: {
        const wuXing = this.deps.biZhi.wuXing;
        this.setState(() => {
          this.caption = BI_ZHI_CAPTION;
          this.title = NENG_LIANG_TITLE;
          this.isDefaultPicture = !wuXing;
        });
        if (wuXing) this.getNengLiangWallpaper(wuXing);
        else this.requestPicture(BI_ZHI_PROP_ID, DEFAULT_BI_ZHI_TAG);
        return;
      }
      case BiZhiType.fangshuini:
        this.setState(() => {
          this.caption = BI_ZHI_CAPTION;
          this.title = SHUI_NI_TITLE;
        });
        this.requestPicture('', '');
        return;
      case BiZhiType.baodi:
        this.tipBean = new BlankTipBean(null, BAO_DI_TEXT_IDS.tips);
        this.requestPicture('', '');
        void this.getBaoDiTexts();
        return;
    }
  }

  private getNengLiangWallpaper(wuXing: string): void {
    const tagId = WU_XING_BI_ZHI_TAGS[wuXing];
    this.deps.log(`wuXing:${wuXing} ${tagId ? `${BI_ZHI_PROP_ID}/${tagId}` : '-'}`);
    if (tagId) this.requestPicture(BI_ZHI_PROP_ID, tagId);
  }

  private requestPicture(propId: string, tagId: string): void {
    const request = ++this.pictureRequest;
    this.deps.getImageInfo(propId, tagId).then(
      (record) => {
        if (!record || !this.mounted || request !== this.pictureRequest) return;
        this.viewer.open(record.imageUrl ?? '');
      },
      (e: unknown) => this.deps.log(`getImageInfo error: ${describe(e)}`),
    );
  }

  private async getBaoDiTexts(): Promise<void> {
    try {
      const caption = await this.deps.getTextInfo(BAO_DI_TEXT_IDS.caption);
      if (!this.mounted) return;
      this.setState(() => (this.caption = caption?.mdText ?? ''));
      const title = await this.deps.getTextInfo(BAO_DI_TEXT_IDS.title);
      if (!this.mounted) return;
      this.setState(() => (this.title = title?.mdText ?? ''));
    } catch (e) {
      this.deps.log(`_getBaoDiWallpaperTextInfo error: ${describe(e)}`);
    }
  }
}
