import { useState } from 'react';
import { assetUrl } from '../../config/assets';
import { black12, black14_500, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { PopScope } from '../../platform/navigator/PopScope';
import { useNavigator } from '../../platform/navigator/routeContext';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { ARCHIVE_SECTIONS } from './wishArchiveSections';
import { WishArchiveItem } from './WishArchiveItem';
import { WishPageFrame } from './wishCardParts';
import { WishCheckPage } from './WishCheckPage';
import { WishHuanPage } from './WishHuanPage';
import { WishListGuiDangPageState } from './WishListGuiDangPageState';

export const ARCHIVE_TIP = '向左滑动可以放弃或还愿，点击可以查看愿望详情';
const NO_PROPS = {};

function TopTip() {
  return (
    <div data-testid="wish-archive-tip" style={{ height: 43, boxSizing: 'border-box', borderRadius: 8, background: 'rgba(255, 255, 255, 0.54)', display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
      <img src={assetUrl('images/icon_wish_laba.png')} alt="" width={19} height={19} draggable={false} style={{ display: 'block', flex: 'none' }} />
      <span style={{ ...black12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ARCHIVE_TIP}</span>
    </div>
  );
}

/** The wish archive "愿望归档": every wish in its section; swipe to return or give one up, tap to read it. Closes with whether something changed. */
export function WishListGuiDangPage() {
  const nav = useNavigator();
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new WishListGuiDangPageState({
        getWishPlanetList: () => api.getWishPlanetList(),
        getWishList: () => api.getWishList(),
        deleteWish: (id) => api.deleteWish(id),
        openHuan: (wish) => nav.push(new CupertinoPageRoute(<WishHuanPage wish={wish} fromArchive />)),
        openCheck: (wish) => void nav.push(new CupertinoPageRoute(<WishCheckPage wish={wish} fromArchive />)),
        showDeleteDialog: (a) => DialogUtils.deleteWish(a.planetAsset, a.onGiveUp, a.onCancel),
        dismissDeleteDialog: () => Overlay.dismiss({ tag: DialogTags.deleteWish }),
        toast: (text) => DialogUtils.showCenterToast(text),
        close: (changed) => nav.pop(changed),
      }),
    NO_PROPS,
  );
  return (
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && state.onBack()}>
      <WishPageFrame testId="wish-archive-page" baseColor="#F6F8FB" bar={<PageTitleBarWidget showTitle title="愿望归档" isBlack onBack={() => state.onBack()} />} foot={null}>
        <div style={{ padding: `${ScreenUtil.hCss(8)} ${horizontalPadding}px ${ScreenUtil.hCss(32)}` }}>
          <TopTip />
          <div style={{ height: 21 }} />
          {ARCHIVE_SECTIONS.filter((s) => state.lists[s.key].length > 0).map((section) => (
            <section key={section.key} data-testid={`wish-archive-${section.key}`} style={{ marginBottom: 20 }}>
              <div style={{ ...black14_500, marginBottom: 12 }}>{section.header}</div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {state.lists[section.key].map((wish) => (
                  <WishArchiveItem
                    key={wish.wishId}
                    wish={wish}
                    section={section}
                    onTap={() => state.onTap(wish)}
                    onHuanYuan={() => void state.onHuanYuan(wish)}
                    onGiveUp={() => state.onGiveUp(wish)}
                  />
                ))}
              </div>
            </section>
          ))}
        </div>
      </WishPageFrame>
    </PopScope>
  );
}
