import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { black14 } from '../../config/textStyles';

/** The emotion pages' title colour. */
export const QINGGAN_PINK = '#FD9FC6';
export const QINGGAN_TITLE = 'Quarne';

/** Black paragraphs; a rule is a thin grey top border. */
export const QINGGAN_MARKDOWN: MarkdownStyleSheet = { p: black14, strong: { ...black14, fontWeight: 700 }, horizontalRule: { height: '0.5px', color: '#D1D1D1' } };
