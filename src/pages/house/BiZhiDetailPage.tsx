/*
 * Shows one wallpaper entry, handed in by the caller, on the shared full-screen wallpaper view.
 * The state object takes caption and cover from the entry once, when it is built, and gives the
 * cover to a viewer that owns downloading and sharing. The component then only reads that state
 * and wires the view's callbacks to the viewer.
 */
import { BlankTipBean } from '../../bean/BlankTipBean';
import type { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { PageState } from '../../platform/pageState/PageState';
import { usePageState } from '../../platform/pageState/usePageState';
import { showBiZhiTips } from '../../widget/BiZhiTipsWidget';
import { appBiZhiViewerDeps } from '../hot/appBiZhiViewerDeps';
import { BiZhiViewerState, downloadFailedWithError, type BiZhiViewerDeps } from '../hot/BiZhiViewerState';
import { BI_ZHI_DETAIL_CAPTION, BI_ZHI_EXPLANATION, NENG_LIANG_TITLE } from './biZhiTexts';
import { BiZhiWallpaperView, captionStyle } from './BiZhiWallpaperView';

export interface BiZhiDetailPageProps {
  extraData: GridBiZhiBean;
  viewerDeps?: BiZhiViewerDeps;
}

const CAPTION = captionStyle(17);
/**
 * The tip bean already carries its explanation, so the text loader the tips dialog takes has
 * nothing to deliver.
 */
const noText = () => Promise.resolve(null);

class BiZhiDetailPageState extends PageState<BiZhiDetailPageProps> {
  readonly tipBean = new BlankTipBean(BI_ZHI_EXPLANATION);
  readonly caption: string;
  readonly viewer: BiZhiViewerState;

  constructor({ extraData, viewerDeps }: BiZhiDetailPageProps) {
    super();
    // Only a null or undefined tip falls back to the standard caption; an empty string is kept and
    // shows an empty caption.
    this.caption = extraData.tips ?? BI_ZHI_DETAIL_CAPTION;
    // The viewer reports changes through this callback. The mounted check keeps a download that
    // ends after the page has closed from asking for a repaint.
    this.viewer = new BiZhiViewerState(viewerDeps ?? appBiZhiViewerDeps('bi_zhi_detail'), () => this.mounted && this.setState(), {
      downloadFailedText: downloadFailedWithError,
    });
    // A missing cover is opened as an empty address, for which the view draws neither picture nor
    // action bar.
    this.viewer.open(extraData.coverUrl ?? '');
  }

  /**
   * The viewer belongs to this state, so it has to be released together with it.
   */
  override dispose(): void {
    this.viewer.dispose();
  }
}

/** One wallpaper of the home grid, full screen, to save or share; nothing is fetched. */
export function BiZhiDetailPage(props: BiZhiDetailPageProps) {
  const s = usePageState(() => new BiZhiDetailPageState(props), props);
  const v = s.viewer;
  return (
    <BiZhiWallpaperView
      testId="bi-zhi-detail-page"
      picUrl={v.fullImageUrl}
      title={NENG_LIANG_TITLE}
      onInfo={() => showBiZhiTips(s.tipBean, noText)}
      actionBar={{ caption: s.caption, captionStyle: CAPTION, wholeHalf: true, onDownload: () => void v.downloadOriginalImage(), onShare: () => void v.shareImage() }}
      onLongPress={() => void v.downloadOriginalImage()}
      isDownloading={v.isDownloading}
    />
  );
}
