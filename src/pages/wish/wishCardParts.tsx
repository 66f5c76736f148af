import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { WishPlanetProgressWidget, type WishPlanetProgressWidgetProps } from '../../widget/wish/WishPlanetProgressWidget';

export const CARD_TEXT: CSSProperties = { fontSize: 14, fontWeight: 400, color: '#565671' };
export const SILENT_WISH = '心中默念了一个愿望';

/** The wish pages' frame: a lilac wash fading down the page, the content scrolling between the bar and the foot. */
export function WishPageFrame({
  testId,
  bar,
  foot,
  cover,
  baseColor = '#FFFFFF',
  children,
}: {
  testId: string;
  bar: ReactNode;
  foot: ReactNode;
  cover?: ReactNode;
  /** What the wash fades into. */
  baseColor?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, rgba(140, 89, 233, 0.6), rgba(140, 89, 233, 0.047) 50%, rgba(140, 89, 233, 0)) ${baseColor}`,
      }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {foot}
      {cover}
    </div>
  );
}

/** The card's top row: the planet ring at the left, the planet's name and description right-aligned. */
export function WishCardHead({ ring, showName, description }: { ring: Omit<WishPlanetProgressWidgetProps, 'size' | 'strokeWidth' | 'color'>; showName: string; description: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <WishPlanetProgressWidget {...ring} size={ScreenUtil.w(70)} strokeWidth={ScreenUtil.w(6)} color="#FFFFFF" />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        <div data-testid="wish-card-planet" style={{ fontSize: 17, fontWeight: 500, color: '#000000' }}>
          {showName}守护星
        </div>
        <div data-testid="wish-card-description" style={{ ...CARD_TEXT, marginTop: 6 }}>
          {description}
        </div>
      </div>
    </div>
  );
}

/** The wish's text on its pale box, or the silent wish's stand-in; `lines` cuts it with an ellipsis. */
export function WishContentBox({ content, lines, height }: { content: string; lines?: number; height?: number }) {
  const clamp: CSSProperties = lines ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {};
  return (
    <div style={{ height: height === undefined ? undefined : ScreenUtil.hCss(height), boxSizing: 'border-box', padding: 12, borderRadius: 8, background: 'rgba(255, 255, 255, 0.3)' }}>
      <div data-testid="wish-card-content" style={{ ...CARD_TEXT, lineHeight: 1.6, wordBreak: 'break-word', whiteSpace: 'pre-wrap', ...clamp }}>
        {content || SILENT_WISH}
      </div>
    </div>
  );
}
