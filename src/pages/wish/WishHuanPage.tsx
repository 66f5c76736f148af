import { useState } from 'react';
import type { FreeActivityBean } from '../../bean/FreeActivityBean';
import { Settings } from '../../config/settings';
import { grey12, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { PopScope } from '../../platform/navigator/PopScope';
import { useNavigator } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { AdCarouselWidget } from '../../widget/common/AdCarouselWidget';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import { ActiveType, FreeActivityPage } from '../web/FreeActivityPage';
import { WishPageFrame } from './wishCardParts';
import { WishHuanPageState, type WishHuanPageProps } from './WishHuanPageState';
import { composeWishLetter } from './wishLetter';
import { WishLetterView } from './WishLetterView';
import { wishGradient } from './WishRowButtons';
import { WishShareDouYinDialog } from './WishShareDouYinDialog';

function showShareDialog(): void {
  Overlay.show({
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.7)',
    clickMaskDismiss: true,
    backBehaviour: 'block',
    builder: (ctx) => <WishShareDouYinDialog url={Settings.wishShareUrl} onClose={() => ctx.dismiss()} />,
  });
}

/** Returning a wish: the guardian planet's letter over a campaign banner; fulfil it ("确认还愿") or decline it ("取消还愿"). Closes with whether it was fulfilled. */
export function WishHuanPage(props: WishHuanPageProps) {
  const nav = useNavigator();
  const auth = useProvider(AuthProvider);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new WishHuanPageState({
        getWishFulfillTips: () => api.getWishFulfillTips(),
        getWishLevel: (planets) => api.getWishLevel(planets),
        getTextInfo: (id) => api.getTextInfo(id),
        fulfillWish: (ids, status) => api.fulfillWish(ids, status),
        close: (fulfilled) => nav.pop(fulfilled),
        toast: (text) => DialogUtils.showCenterToast(text),
        showShareDialog,
        showCancelDialog: (a) => DialogUtils.cancelHuanYuan(a.text, a.planetAsset, a.onConfirm, a.onCancel, a.title),
        dismissCancelDialog: () => Overlay.dismiss({ tag: DialogTags.cancelHuanYuan }),
        openCampaign: (c: FreeActivityBean) =>
          void nav.push(
            new MaterialPageRoute({
              builder: () => <FreeActivityPage title={c.title} url={c.campaign} activeType={ActiveType.douyin} isMale hideBottomBar enableZoom recentryBean={null} />,
            }),
          ),
      }),
    props,
  );
  const letter = composeWishLetter(state.tips, props.wish, state.level);

  return (
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && state.onBack()}>
      <WishPageFrame
        testId="wish-huan-page"
        baseColor="#F6F8FB"
        bar={<PageCenterTitleBarWidget title="还愿" onBack={() => state.onBack()} onRightTap={() => {}} />}
        foot={
          <div style={{ flex: 'none', padding: `${ScreenUtil.hCss(12)} ${horizontalPadding}px ${ScreenUtil.hCss(24)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <button
              type="button"
              data-testid="wish-huan-button"
              onClick={() => state.onMainButton()}
              style={{ width: '100%', height: ScreenUtil.hCss(42), border: 0, borderRadius: 50, background: wishGradient(), color: '#FFFFFF', fontSize: 12, fontWeight: 500, cursor: 'pointer' }}
            >
              {state.fulfilled ? '亲手点亮守护星' : '确认还愿'}
            </button>
            <div style={{ height: ScreenUtil.hCss(12) }} />
            {state.fulfilled ? (
              <div style={{ height: 18 }} />
            ) : (
              <button type="button" data-testid="wish-huan-cancel" onClick={() => state.showCancelDialog()} style={{ ...grey12, height: 18, border: 0, padding: '0 12px', background: 'none', cursor: 'pointer' }}>
                取消还愿
              </button>
            )}
          </div>
        }
        cover={state.loading ? <CircularLoadingWidget isLightBox={false} maskColor="rgba(0, 0, 0, 0.54)" text="请稍候" /> : null}
      >
        {state.campaigns.length > 0 ? (
          <div data-testid="wish-huan-banner" style={{ padding: `0 ${horizontalPadding}px` }}>
            <AdCarouselWidget items={state.campaigns} onAdTap={(c) => state.onCampaignTap(c)} interval={3000} height={56} />
          </div>
        ) : (
          <div style={{ height: ScreenUtil.hCss(56) }} />
        )}
        <div style={{ height: ScreenUtil.hCss(16) }} />
        <WishLetterView nickname={auth.userInfo?.nicknameFormat ?? ''} letter={letter} />
        <div style={{ height: ScreenUtil.hCss(16) }} />
      </WishPageFrame>
    </PopScope>
  );
}
