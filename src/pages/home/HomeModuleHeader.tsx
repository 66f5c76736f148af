import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { homeHorizontalPadding, homeVerPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import './homeModules.css';

const titleStyle: CSSProperties = { fontSize: 14, fontWeight: 600, lineHeight: 1, color: '#AC8AE9' };
const actionText: CSSProperties = { fontSize: 12, lineHeight: 1, color: '#9A9A9A' };

export interface HomeModuleHeaderProps {
  title: string;
  /** The tappable part at the right. */
  action?: { icon: string; text: string; spinning?: boolean; onTap: () => void; testId?: string };
  /** The gap under the row: 10 design-height units, except where a module wants its own. */
  gapBelow?: string;
}

/** The header of every home module: the gap above, the tag icon and title, and an optional action at the right. */
export function HomeModuleHeader({ title, action, gapBelow = ScreenUtil.hCss(10) }: HomeModuleHeaderProps): ReactNode {
  return (
    <div style={{ paddingTop: homeVerPadding, paddingBottom: gapBelow }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${homeHorizontalPadding}px` }}>
        <img src={assetUrl('images/icon_tag.png')} alt="" draggable={false} style={{ width: 18, height: 14, display: 'block' }} />
        <span style={{ ...titleStyle, marginLeft: 4 }}>{title}</span>
        <span style={{ flex: 1 }} />
        {action ? (
          <button type="button" className="home-header-action" data-testid={action.testId} onClick={action.onTap}>
            <img
              src={assetUrl(action.icon)}
              alt=""
              draggable={false}
              className={action.spinning ? 'home-spin' : undefined}
              style={{ width: 12, height: 12, display: 'block' }}
            />
            <span style={actionText}>{action.text}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
