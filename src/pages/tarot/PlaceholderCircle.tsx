/*
 * Shows the drawn cards as a wrapping row of small pictures with names, above a button that leads
 * to the reading. Both kinds of bean are first turned into one common list of faces, so the layout
 * hardly needs to know which deck it shows. The button replaces the current route, so going back
 * does not return to this page.
 */
import type { ReactNode } from 'react';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import type { TarotBean } from '../../bean/tarot/TarotBean';
import { assetUrl } from '../../config/assets';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { NetworkImage } from '../../widget/common/NetworkImage';

export interface PlaceholderCircleProps {
  bean: TarotBean | LenormandBean;
  /** The reading's chat page, which takes the draw page's place. */
  chatPage: () => ReactNode;
}

interface Face {
  name: string;
  photo: string;
  reversed: boolean;
}

/**
 * Lenormand cards are mapped with reversed fixed to false, so they are never rotated or marked.
 * Null data becomes an empty list, which leaves just the button on screen.
 */
function facesOf(bean: TarotBean | LenormandBean): Face[] {
  if (bean instanceof LenormandBean) return (bean.data ?? []).map((c) => ({ name: c.cardName ?? '', photo: c.cardUrl ?? '', reversed: false }));
  return (bean.data ?? []).map((c) => ({ name: c.name, photo: c.photo, reversed: c.isReversed }));
}

/** Stands in for the card wheel: the drawn cards face up, in draw order, and the way on to the reading. */
export function PlaceholderCircle({ bean, chatPage }: PlaceholderCircleProps) {
  const nav = useNavigator();
  const faces = facesOf(bean);
  // Up to three cards are 90 wide, four to six are 70, and seven or more are 58. The height
  // follows the 90 to 159 ratio, so a 70 wide card is about 124 high.
  const width = faces.length > 6 ? 58 : faces.length > 3 ? 70 : 90;
  // The layer covers its whole positioned parent, so it lets pointer events through to what lies
  // beneath; the button turns them back on for itself.
  return (
    <div data-testid="placeholder-circle" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', padding: `0 20px calc(${ScreenUtil.hCss(40)} + env(safe-area-inset-bottom, 0px))`, pointerEvents: 'none' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>
        {faces.map((f, i) => (
          <div key={i} data-testid="placeholder-circle-card" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <NetworkImage
              src={f.photo}
              placeholder={assetUrl('images/ic_tarot.png')}
              style={{ width, height: (width * 159) / 90, borderRadius: 4, transform: f.reversed ? 'rotate(180deg)' : undefined, boxShadow: '0 4px 12px rgba(0,0,0,0.25)' }}
            />
            <span style={{ fontSize: 11, color: bean instanceof LenormandBean ? '#FFFFFF' : '#000000', textAlign: 'center' }}>
              {f.name}
              {f.reversed ? <span style={{ color: '#8C59E9' }}> 逆</span> : null}
            </span>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => void nav.pushReplacement(new MaterialPageRoute({ builder: chatPage }))}
        style={{ pointerEvents: 'auto', marginTop: ScreenUtil.hCss(28), height: 44, border: 0, borderRadius: 22, background: '#232627', color: '#FFFFFF', fontSize: 14, fontWeight: 700 }}
      >
        查看解读
      </button>
    </div>
  );
}
