import type { CSSProperties } from 'react';
import { black12 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** How a page's tag chips look: the box around each tag. */
export interface TagChipLook {
  background: string;
  border?: string;
  radius: number;
  /** Left and right margin of each chip (the vertical margin is 6). */
  sideMargin?: number;
  /** Vertical margins scale with the screen's height on the report pages. */
  heightScaledMargin?: boolean;
}

/** The report Markdown page's chips: white, a thin grey outline. */
export const MD_PAGE_CHIP_LOOK: TagChipLook = { background: '#FFFFFF', border: '1px solid #E0E0E0', radius: ScreenUtil.w(6), sideMargin: 18 };

/** The love and Zi Wei reports' chips: a soft pink box. */
export const PINK_CHIP_LOOK: TagChipLook = { background: 'rgba(255, 219, 237, 0.6)', radius: ScreenUtil.r(6), heightScaledMargin: true };

/** At most this many tags become chips. */
export const MAX_TAG_CHIPS = 3;

export interface ReportTagChipsProps {
  tags: readonly string[] | null | undefined;
  look: TagChipLook;
  onTap: (tag: string) => void;
}

/** The first three tags of an entry, one chip under the other, each as wide as its text. */
export function ReportTagChips({ tags, look, onTap }: ReportTagChipsProps) {
  const shown = (tags ?? []).slice(0, MAX_TAG_CHIPS);
  if (shown.length === 0) return null;
  const vertical = look.heightScaledMargin ? ScreenUtil.hCss(6) : '6px';
  const side = look.sideMargin ?? 0;
  const chip: CSSProperties = {
    alignSelf: 'flex-start',
    maxWidth: `calc(100% - ${side * 2}px)`,
    boxSizing: 'border-box',
    height: 33,
    margin: `${vertical} ${side}px`,
    padding: '0 10px',
    display: 'flex',
    alignItems: 'center',
    background: look.background,
    border: look.border ?? 'none',
    borderRadius: look.radius,
    cursor: 'pointer',
  };
  return (
    <div data-testid="report-tag-chips" style={{ display: 'flex', flexDirection: 'column' }}>
      {shown.map((tag, i) => (
        <div key={`${i}-${tag}`} role="button" data-testid="report-tag-chip" style={chip} onClick={() => onTap(tag)}>
          <span style={{ ...black12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tag}</span>
        </div>
      ))}
    </div>
  );
}
