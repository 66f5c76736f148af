/*
 * Draws one row of the test list as a single button: a 66 px picture on the left, texts and tags
 * on the right. The row keeps no state; its data, its place in the list and the tap handler come
 * from the parent. Each tag's colour comes from tagColor, which prefers the tag's own value and
 * otherwise uses its position.
 */
import type { CSSProperties } from 'react';
import type { CeceTagBean } from '../../bean/CeceTagBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { verticalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AppColors } from '../../values/AppColors';
import { Color } from '../../values/Color';
import { NetworkImage } from '../../widget/common/NetworkImage';

/**
 * The row does not know its index, so the parent has to say whether it is the last one.
 */
export interface AskPageViewItemProps {
  entry: RecentryBean;
  /** The last row of its list: no gap under it. */
  isLast: boolean;
  onTap: () => void;
}

/** Positional defaults of the first three tags. */
const TAG_DEFAULTS = [new Color(0xffff5200), new Color(0xff8c59e9), new Color(0xffff0000)];

/** A tag's own colour when it can be read, else the default of its place. */
export function tagColor(tag: CeceTagBean, index: number): Color {
  // The index must be 0 to 2, as there are only three defaults; Tags keeps to this by cutting the
  // list to three before it asks for colours.
  return AppColors.hexToColor(tag.color, TAG_DEFAULTS[index]);
}

const title: CSSProperties = { fontSize: 15, fontWeight: 500, color: '#000', lineHeight: ScreenUtil.hCss(15) };
/**
 * The 7 px margin is the gap between title and subtitle; both lines sit in one block, apart from
 * the tags.
 */
const subtitle: CSSProperties = { fontSize: 12, fontWeight: 400, color: '#6E6E6E', lineHeight: 1, marginTop: 7 };

function Tags({ tags }: { tags: readonly CeceTagBean[] | null }) {
  // With no tags nothing is drawn, and the title block, then the only child of its column, stays
  // at the top.
  if (!tags || tags.length === 0) return null;
  return (
    <div style={{ display: 'flex', gap: 10, height: 17, overflow: 'hidden' }}>
      {tags.slice(0, 3).map((t, i) => {
        // One colour serves both parts of the tag: full strength for the text and 15% opacity for
        // the border.
        const c = tagColor(t, i);
        return (
          <span
            key={i}
            data-testid="entry-tag"
            data-color={c.toCss()}
            style={{
              flex: 'none',
              height: 17,
              boxSizing: 'border-box',
              padding: '0 6px',
              borderRadius: 3,
              border: `0.5px solid ${c.withOpacity(0.15).toCss()}`,
              display: 'flex',
              alignItems: 'center',
              fontSize: 10,
              fontWeight: 500,
              lineHeight: 1,
              color: c.toCss(),
            }}
          >
            {t.tagContent ?? ''}
          </span>
        );
      })}
    </div>
  );
}

/** A row of the test list: the square picture, title and subtitle at the top, the tags at the bottom. */
export function AskPageViewItem({ entry, isLast, onTap }: AskPageViewItemProps) {
  // Prefers the square picture, then the icon. With neither, the string is empty and no
  // NetworkImage is drawn, so the built-in placeholder underneath remains visible; a network
  // picture is laid over that same placeholder.
  const picture = entry.entrySquareUrl ?? entry.entryIconUrl ?? '';
  return (
    <button
      type="button"
      className="home-tap"
      data-testid="cece-row"
      data-entry-id={entry.entryId ?? ''}
      data-last={isLast}
      onClick={onTap}
      style={{ display: 'block', width: '100%', paddingBottom: isLast ? 0 : verticalPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ position: 'relative', width: 66, height: 66, flex: 'none', borderRadius: 8, overflow: 'hidden', background: '#EEEEEE' }}>
          <img src={assetUrl('images/icon_cece_placeholder.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          {picture ? <NetworkImage src={picture} placeholder="" style={{ position: 'absolute', inset: 0 }} /> : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, height: 66, marginLeft: 12, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div>
            <div className="home-one-line" style={title}>
              {entry.entryMainTitle ?? ''}
            </div>
            <div className="home-one-line" style={subtitle}>
              {entry.entrySubTitle ?? ''}
            </div>
          </div>
          <Tags tags={entry.entryDisplayTags} />
        </div>
      </div>
    </button>
  );
}
