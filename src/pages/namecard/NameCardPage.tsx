/*
 * Renders the name card page and gives its state object the real services behind it.
 * NameCardPageState does the loading, paging and saving, while appDeps maps the interface it
 * expects onto API calls, stored preferences, the gallery, the browser and the loading overlay.
 * The card element is shared through a ref: NameCardView attaches it and the capture reads it, so
 * the card has to be rendered before a save. The nickname travels the other way, from the state
 * into a ref and from there into the font wait that precedes the capture.
 */
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../config/assets';
import { ApiService } from '../../network/ApiService';
import { readXingZuoXingGe } from '../../network/mineReaders';
import { gallery } from '../../platform/gallery/gallery';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { SysBrowserUtil } from '../../utils/SysBrowserUtil';
import { WebViewCaptureUtil } from '../../utils/WebViewCaptureUtil';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { Spinner } from '../../widget/common/Spinner';
import { nameCardFontLoaded, registerNameCardFont } from './nameCardFont';
import { NameCardPageState, type NameCardDeps } from './NameCardPageState';
import { NameCardView } from './NameCardView';

/**
 * Both arguments are read late. When the dependencies are built the card ref is still null and the
 * nickname still empty, so they come in as a ref and a function and are looked at when a capture
 * runs.
 */
function appDeps(card: { current: HTMLDivElement | null }, nickname: () => string): NameCardDeps {
  const api = new ApiService();
  const auth = readProvider(AuthProvider);
  return {
    cachedProfile: () => auth.getUserFortuneInfo(),
    // Reads the provider on each call, so a name that changes later is picked up; a missing user
    // or name becomes null.
    nickname: () => auth.userInfo?.nicknameFormat ?? null,
    getImageInfoList: (p, t) => api.getImageInfoList(p, t),
    getXingzuoXingge: async () => readXingZuoXingGe(await api.getXingzuoXingge()),
    serverProfile: () => api.getUserFortuneInfo(),
    getMbti: () => api.getMbti(),
    getYongShen: () => api.getYongShen(),
    getGeJuDetail: () => api.getGeJuDetail(),
    getBaZi: () => api.getBaZi(),
    getTextInfo: (id) => api.getTextInfo(id),
    getPersonImageIndex: () => SharePreferenceUtil.getPersonImageIndex(),
    savePersonImageIndex: (i) => SharePreferenceUtil.savePersonImageIndex(i),
    getHasSwiped: () => SharePreferenceUtil.getHasSwipedNameCard(),
    saveHasSwiped: () => SharePreferenceUtil.saveHasSwipedNameCard(),
    // decode() rejects when the picture can't be loaded or decoded, so the caller has to catch it.
    // The element never joins the page; it is there to fetch and decode ahead of display.
    precache: async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
    },
    // The font must be ready for this nickname before the pixels are taken, or the saved picture
    // could show a fallback typeface.
    capture: async () => {
      await nameCardFontLoaded(nickname());
      return WebViewCaptureUtil.captureWidgetToPng(card);
    },
    // The millisecond timestamp gives saves made at different moments different file names.
    saveToGallery: (png) => gallery.get().saveFile(png, `name_card_${Date.now()}.png`, 'image/png'),
    openDouyin: (link) => SysBrowserUtil.openDouyinFromH5(link, new URL(link)),
    toast: (t) => DialogUtils.showCenterToast(t),
    showLoading: (msg) => Overlay.showLoading({ msg }),
    dismissLoading: () => void Overlay.dismissLoading(),
    // Callbacks of requestAnimationFrame run before the paint of their frame. The inner one
    // therefore runs a frame later, when changes rendered before the outer one have been painted.
    nextFrame: () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  };
}

const actionText = { marginLeft: 8, fontSize: 14, fontWeight: 500, color: '#fff' } as const;

/** "我的名片": the user's picture card, saved as an image or shared to Douyin. */
export function NameCardPage() {
  const card = useRef<HTMLDivElement | null>(null);
  // The dependencies are created before the state exists and can't refer to it, so this ref
  // carries the current nickname to them.
  const shownName = useRef('');
  const s: NameCardPageState = usePageState(() => new NameCardPageState(appDeps(card, () => shownName.current)), {});
  // Without a dependency list this runs after each render of the page, which keeps the ref equal
  // to the nickname on the card.
  useEffect(() => {
    shownName.current = s.nickname;
  });
  useEffect(() => registerNameCardFont(), []);
  return (
    <div
      data-testid="name-card-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundImage: `url("${assetUrl('images/bg_name_card.webp')}")`, backgroundSize: '100% 100%' }}
    >
      <PageTitleBarWidget showTitle title="我的名片" />
      {s.loadingPersons ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={24} stroke={2} color="#8C59E9" />
        </div>
      ) : (
        <>
          <NameCardView s={s} boundary={card} />
          <div
            style={{
              position: 'absolute',
              left: 32,
              right: 32,
              bottom: `calc(${ScreenUtil.hCss(34)} + env(safe-area-inset-bottom, 0px))`,
              display: 'flex',
              alignItems: 'center',
              padding: '12px 0',
              borderRadius: 15,
              background: 'rgba(0, 0, 0, 0.4)',
              border: '0.5px solid #9E9E9E',
            }}
          >
            <div role="button" onClick={() => void s.saveImage()} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              <img src={assetUrl('images/icon_image_download.png')} alt="" style={{ width: 16, height: 16 }} />
              <span style={actionText}>保存图片</span>
            </div>
            <div style={{ width: 0.5, height: 16, background: 'rgba(255, 255, 255, 0.54)' }} />
            <div role="button" onClick={() => void s.shareImage()} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              <img src={assetUrl('images/icon_image_share.png')} alt="" style={{ width: 16, height: 16 }} />
              <span style={actionText}>分享抖音</span>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
