/*
 * Draws the building pieces of the pattern reading: the banner, a titled block and a small arrow,
 * along with two shared colours. A block puts its divider, title and banner above its Markdown
 * text and ends with whatever children the caller passes. The chart bean goes through the block to
 * the banner, which prints the pattern's name and title from it.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { assetUrl } from '../../config/assets';
import { mdStyleBaZi } from '../../config/markdownStyles';
import { black14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';

/** The pale green of the pattern reading: 0xFFF5F9F1 at 80 %. */
export const GE_JU_BG = 'rgba(245, 249, 241, 0.8)';
export const GE_JU_GREEN = '#9CD5A7';

/**
 * `display: block` removes the gap an inline image leaves below itself. The caller's style is
 * spread last, so it can override that. The empty `alt` marks the picture as decoration.
 */
const img = (name: string, style: CSSProperties) => <img src={assetUrl(name)} alt="" draggable={false} style={{ display: 'block', ...style }} />;

/** A picture across the full width with the pattern's name, large, and its title, small, centred on it. */
export function PatternBanner({ image, bean, heading }: { image: string; bean: YongShenBean; heading?: string }) {
  // The picture alone sets the height; the text layer is stretched over it with `inset: 0` and
  // centres its lines at any width. A missing or empty heading takes no space.
  return (
    <div data-testid="ge-ju-banner" style={{ position: 'relative', width: '100%' }}>
      {img(image, { width: '100%', height: 'auto' })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        {heading ? <div style={{ fontSize: 13, color: '#587700', marginBottom: 4 }}>{heading}</div> : null}
        <div style={{ fontSize: 24, fontWeight: 600, color: '#2F5E1F', lineHeight: 1.3 }}>{bean.typeNameText}</div>
        <div style={{ fontSize: 12, color: '#587700', marginTop: 2 }}>{bean.typeTitleText}</div>
      </div>
    </div>
  );
}

export interface JieDuItemProps {
  /**
   * Swaps the divider for the banner. Both sit inside the title branch, so a block without a title
   * shows neither, even when it is first.
   */
  isFirst: boolean;
  title?: string | null;
  /**
   * Markdown; null or an empty string renders no text element.
   */
  content?: string | null;
  /**
   * Used only by a first block that has a title.
   */
  firstImage?: string;
  bean: YongShenBean;
  /**
   * Placed below the text, and shown even when title and content are both missing.
   */
  children?: ReactNode;
}

/** One block of the reading: the divider (after the first), the ornamented title, the banner (first only) and the text. */
export function JieDuItem({ isFirst, title, content, firstImage = 'images/ba_zi_bao_gao_ge_ju.png', bean, children }: JieDuItemProps) {
  // The same ornament stands on both sides of the title; the right one is turned by 180 degrees so
  // that the pair faces each other.
  return (
    <div data-testid="ge-ju-block">
      {title ? (
        <>
          {isFirst ? null : img('images/ba_zi_bao_gao_divider.png', { width: '100%', height: 'auto', margin: `${ScreenUtil.hCss(18)} 0 ${ScreenUtil.hCss(6)}` })}
          <div data-testid="ge-ju-block-title" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: `${ScreenUtil.hCss(10)} 0` }}>
            {img('images/ba_zi_bao_gao_title.png', { width: 28, height: 12 })}
            <span style={{ ...black14_500, fontSize: 16, fontWeight: 600 }}>{title}</span>
            {img('images/ba_zi_bao_gao_title.png', { width: 28, height: 12, transform: 'rotate(180deg)' })}
          </div>
          {isFirst ? <PatternBanner image={firstImage} bean={bean} /> : null}
        </>
      ) : null}
      {content ? <MarkdownText data={content} styleSheet={mdStyleBaZi} /> : null}
      {children}
    </div>
  );
}

export function Chevron({ color = '#9A9A9A' }: { color?: string }) {
  // `flex: none` keeps the arrow at 12 pixels when a long text beside it squeezes the row.
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke={color} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
