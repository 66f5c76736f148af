/*
 * Draws the cards of a profile list, one plain and one with swipe actions. The swipe card wraps
 * the plain one, keeps the edit and delete callbacks for its two uncovered boxes and hands the
 * remaining props through, so both look alike. Nothing here holds list state: the mark comes from
 * the record's own isSelected, and taps go straight to the callbacks the parent gave. The one
 * value kept is the measured width, from which the action boxes are sized.
 */
import SwipeAction from 'antd-mobile/es/components/swipe-action';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import { assetUrl } from '../../config/assets';
import { black12, black14_500 } from '../../config/textStyles';
import { NetworkImage } from '../../widget/common/NetworkImage';
import { useElementWidth } from '../../widget/common/useElementWidth';
import './PaiPanList.css';

/**
 * Shared by the name and the birth line. minWidth 0 lets a flex child shrink below its text's
 * width, without which the ellipsis would not appear; "pre" keeps the text on one line and
 * preserves the two spaces between birth date and place.
 */
const cut: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const ACTION_GAP = 6;
const ACTIONS = {
  edit: { label: '编辑', icon: 'images/icon_edit_24.png', background: 'rgba(198, 228, 255, 0.4)' },
  delete: { label: '删除', icon: 'images/icon_delete_24.png', background: 'rgba(255, 198, 199, 0.4)' },
} as const;

/**
 * The style is spread last, so a caller's entry wins over the defaults; the check mark adds its
 * right margin this way. "flex: none" keeps a long name from squeezing the image.
 */
const icon = (name: string, size: number, style: CSSProperties = {}) => (
  <img src={assetUrl(name)} alt="" draggable={false} style={{ width: size, height: size, flex: 'none', display: 'block', ...style }} />
);

export interface PaiPanRowProps {
  info: BaZiPaiPanInfo;
  /** The shown name. */
  name: string;
  onTap: () => void;
}

/** One profile's card: the check mark, the avatar when there is one, the name with gender and relation, and the birth line. */
export function PaiPanRow({ info, name, onTap }: PaiPanRowProps) {
  // The mark is drawn from the record as it is at render time, so a change to isSelected shows
  // only after the parent renders again. Any non-empty gender other than "男" gets the female icon;
  // an empty one gets none.
  return (
    <div
      role="button"
      data-testid="pai-pan-row"
      data-archive-id={info.archiveId ?? ''}
      data-selected={info.isSelected === true}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', borderRadius: 8, background: 'rgba(226, 224, 195, 0.1)', cursor: 'pointer' }}
    >
      {icon(info.isSelected ? 'images/icon_check_select_17.png' : 'images/icon_check_unselect_17.png', 17, { marginRight: 10 })}
      {info.avatar ? (
        <NetworkImage
          src={info.avatar}
          placeholder={assetUrl('images/icon_avatar_default.png')}
          style={{ width: 40, height: 40, borderRadius: '50%', background: '#EEEEEE', flex: 'none', marginRight: 10 }}
        />
      ) : null}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span data-testid="pai-pan-name" style={{ ...black14_500, ...cut }}>
            {name}
          </span>
          {info.gender ? icon(info.gender === '男' ? 'images/icon_male_16.png' : 'images/icon_female_16.png', 16) : null}
          {info.relations ? (
            <span data-testid="pai-pan-relation" style={{ flex: 'none', fontSize: 10, lineHeight: '16px', color: '#B397FB', background: '#EDE8F9', borderRadius: 4, padding: '0 5px' }}>
              {info.relations}
            </span>
          ) : null}
        </div>
        <div data-testid="pai-pan-birth" style={{ ...black12, ...cut, marginTop: 4 }}>
          {`${info.birthDate}  ${info.birthLocation ?? ''}`}
        </div>
      </div>
    </div>
  );
}

function ActionBox({ action, width }: { action: keyof typeof ACTIONS; width: number }): ReactNode {
  const a = ACTIONS[action];
  // The gap is padding inside the given width, because of border-box: a width of 67.8 leaves 61.8
  // for the coloured box, and two boxes still add up to exactly twice the width.
  return (
    <span style={{ display: 'flex', width, height: '100%', paddingLeft: ACTION_GAP, boxSizing: 'border-box' }}>
      <span
        data-testid={`pai-pan-${action}`}
        style={{ flex: 1, borderRadius: 8, background: a.background, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, ...black12 }}
      >
        {icon(a.icon, 24)}
        {a.label}
      </span>
    </span>
  );
}

export interface PaiPanSwipeRowProps extends PaiPanRowProps {
  onEdit: () => void;
  onDelete: () => void;
}

/** An archive's card; a swipe to the left uncovers "编辑" and "删除", together 40 % of the card's width. */
export function PaiPanSwipeRow({ onEdit, onDelete, ...row }: PaiPanSwipeRowProps) {
  const box = useRef<HTMLDivElement>(null);
  // 339 stands in while the measured width is missing or 0. Then each box gets 339 * 0.4 / 2 =
  // 67.8 pixels.
  const each = ((useElementWidth(box) || 339) * 0.4) / 2;
  return (
    <div ref={box} data-testid="pai-pan-swipe-row">
      <SwipeAction
        className="pai-pan-row"
        closeOnAction
        rightActions={[
          { key: 'edit', color: 'transparent', text: <ActionBox action="edit" width={each} />, onClick: onEdit },
          { key: 'delete', color: 'transparent', text: <ActionBox action="delete" width={each} />, onClick: onDelete },
        ]}
      >
        <PaiPanRow {...row} />
      </SwipeAction>
    </div>
  );
}
