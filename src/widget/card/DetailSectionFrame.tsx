/*
 * Lays out the shell of a card section: a thin divider, then a fixed round badge on the left and a
 * column with the title and the caller's children on the right. The accent colour paints the title
 * and, at 20% opacity, the badge's background.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import { BadgePicture } from './BadgePicture';

export interface DetailSectionFrameProps {
  title: string;
  icon: string;
  accentColor: Color;
  children: ReactNode;
  /**
   * Goes on the outermost element; when it is left out, React writes no attribute.
   */
  testId?: string;
}

/** A divider, then the round icon beside the section's title and body. */
export function DetailSectionFrame({ title, icon, accentColor, children, testId }: DetailSectionFrameProps) {
  // The text column has a minimum width of 0 so that it can shrink below its content's natural
  // width; without it, a long unbroken run could push the row wider than the card.
  return (
    <div data-testid={testId}>
      <div style={{ height: 0.2, background: '#999999', margin: `${ScreenUtil.hCss(17)} 18px` }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            background: accentColor.withOpacity(0.2).toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BadgePicture src={icon} />
        </div>
        <div style={{ width: 11, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: accentColor.toCss(), fontSize: 14, fontWeight: 500 }}>{title}</div>
          <div style={{ height: ScreenUtil.hCss(12) }} />
          {children}
        </div>
      </div>
    </div>
  );
}
