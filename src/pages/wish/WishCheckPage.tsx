/*
 * Shows an existing wish from the object it is given, without fetching or changing anything. The
 * shared page frame takes the title bar and the bottom button as slots, and the card between them
 * is built from the same head and content parts as the confirm page. Both the button and the title
 * bar belong to leaving the page; the button pops it without a result.
 */
import type { WishPlanetBean } from '../../bean/WishPlanetBean';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, scaledLineHeight } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { WishCardHead, WishContentBox, WishPageFrame } from './wishCardParts';
import { wishGradient } from './WishRowButtons';

export interface WishCheckPageProps {
  /**
   * Supplies everything on the card. Its createTime and wishEndTime go to the ring unchanged,
   * whereas the confirm page has to compute a period.
   */
  wish: WishPlanetBean;
  /** Opened from the archive rather than the planet page; the page looks the same. */
  fromArchive: boolean;
  /**
   * A replaceable clock, handed on to the ring as it is. When it is omitted the ring receives
   * undefined.
   */
  now?: () => Date;
}

/** A wish that already exists, read-only: its real start and end, its status ring and its whole text. */
export function WishCheckPage({ wish, now }: WishCheckPageProps) {
  const nav = useNavigator();
  // The label image hangs 17px above the card's top edge, so 12 of its 29px overlap the card and
  // the rest lies in the spacer above. It is placed against the card, which therefore needs
  // position relative, and hiding the card's overflow would cut the label off. whiteSpace 'pre'
  // keeps the two spaces in the caption, which HTML would otherwise collapse into one.
  return (
    <WishPageFrame
      testId="wish-check-page"
      bar={<PageTitleBarWidget isBlack={false} />}
      foot={
        <div style={{ padding: `0 18px ${ScreenUtil.hCss(40)}`, flex: 'none' }}>
          <button
            type="button"
            onClick={() => nav.pop()}
            style={{ width: '100%', height: ScreenUtil.hCss(42), border: 0, borderRadius: 50, background: wishGradient(), color: '#FFFFFF', fontSize: 12, fontWeight: 500, cursor: 'pointer' }}
          >
            好的
          </button>
        </div>
      }
    >
      <div style={{ padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(24)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={assetUrl('images/icon_mine_wish.png')} alt="" draggable={false} style={{ height: ScreenUtil.hCss(37), display: 'block' }} />
          <div style={{ fontSize: 11, color: '#000000', lineHeight: scaledLineHeight(1.6), whiteSpace: 'pre' }}>写下心底期许  静待美好发生</div>
        </div>
        <div style={{ height: ScreenUtil.hCss(34) }} />
        <div data-testid="wish-check-card" style={{ position: 'relative', borderRadius: 8, padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: 'linear-gradient(180deg, rgba(158, 104, 255, 0.302), rgba(205, 177, 255, 0.302))' }}>
          <img
            data-testid="wish-check-label"
            src={assetUrl('images/icon_wish_biaoqian.png')}
            alt=""
            draggable={false}
            style={{ position: 'absolute', right: 10, top: -17, width: 27, height: 29 }}
          />
          <WishCardHead
            ring={{ planetStyle: wish.planetStyle, startTime: wish.createTime, endTime: wish.wishEndTime, wishStatus: wish.wishStatus, isPlanetPage: false, now }}
            showName={wish.showName}
            description={wish.description}
          />
          <WishContentBox content={wish.content} />
        </div>
      </div>
    </WishPageFrame>
  );
}
