import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { white12, white14 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** White paragraphs on the dream's dark cover; a rule is a thin grey top border. */
export const JIEMENG_MARKDOWN: MarkdownStyleSheet = { p: white14, strong: { ...white14, fontWeight: 700 }, horizontalRule: { height: '0.5px', color: '#D1D1D1' } };

/** A suggested question: white 12 in a box of white at 20 %. */
export function suggestionStyle(across: number) {
  return { ...white12, background: 'rgba(255, 255, 255, 0.2)', borderRadius: 6, padding: `${ScreenUtil.hCss(9)} ${across}px`, cursor: 'pointer', textAlign: 'left' as const, overflowWrap: 'anywhere' as const };
}

export const JIEMENG_SEND_ICON = 'images/chat_send_enable_zi.png';
