/*
 * Connects the state object that picks a wallpaper to the shared full-screen view. The
 * dependencies are settled once, from the props or from the app's own services, and the state is
 * built on them. While the default picture shows, the pill and the action bar are withheld; both
 * appear when the state leaves the default.
 */
import { useState } from 'react';
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { BiZhiProvider } from '../../provider/BiZhiProvider';
import { showBiZhiTips } from '../../widget/BiZhiTipsWidget';
import { appBiZhiViewerDeps } from '../hot/appBiZhiViewerDeps';
import { BiZhiWallpaperView, captionStyle } from './BiZhiWallpaperView';
import { NengLiangBiZhiPageState, type NengLiangBiZhiDeps, type NengLiangBiZhiPageProps } from './NengLiangBiZhiPageState';

export type { NengLiangBiZhiPageProps } from './NengLiangBiZhiPageState';

const CAPTION = captionStyle(12);

/**
 * Builds the real services: the registered element holder, the two API lookups, the viewer's
 * functions and a console log. Tests pass their own set, and then none of this runs.
 */
function appDeps(): NengLiangBiZhiDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    biZhi: readProvider(BiZhiProvider),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    getTextInfo: (textId) => api.getTextInfo(textId),
    viewer: appBiZhiViewerDeps('neng_liang'),
    log: (line) => console.log(`zelto_NengLiangBiZhiPage: ${line}`),
  };
}

/** The wallpaper the app picks: the energy kind shows the day's element's picture. */
export function NengLiangBiZhiPage(props: NengLiangBiZhiPageProps & { deps?: NengLiangBiZhiDeps }) {
  // The initializer function runs on the first render only, so repaints don't create another API
  // service, and a later change of the deps prop has no effect.
  const [deps] = useState(() => props.deps ?? appDeps());
  const s = usePageState(() => new NengLiangBiZhiPageState(deps), props);
  const v = s.viewer;
  // The long press stays wired while the bar is hidden, so it is the one way to reach the download
  // on the default picture.
  return (
    <BiZhiWallpaperView
      testId="neng-liang-bi-zhi-page"
      picUrl={s.picUrl}
      title={s.isDefaultPicture ? null : s.title}
      onInfo={() => showBiZhiTips(s.tipBean, deps.getTextInfo)}
      actionBar={
        s.isDefaultPicture
          ? null
          : { caption: s.caption, captionStyle: CAPTION, wholeHalf: false, onDownload: () => void v.downloadOriginalImage(), onShare: () => void v.shareImage() }
      }
      onLongPress={() => void v.downloadOriginalImage()}
      isDownloading={v.isDownloading}
    />
  );
}
