import type { CSSProperties } from 'react';
import { white14 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** The user's question in a chat: a purple bubble at most 280 wide, white 14 text. */
export function ChatUserBubble({ text, marginTop }: { text: string; marginTop?: CSSProperties['marginTop'] }) {
  return (
    <div style={{ ...white14, maxWidth: 280, marginTop, padding: `${ScreenUtil.hCss(9)} 12px`, borderRadius: 6, background: '#9244F3', boxSizing: 'border-box', overflowWrap: 'anywhere' }}>
      {text}
    </div>
  );
}
