import type { CSSProperties } from 'react';
import { black14 as black14Style } from '../../config/textStyles';

/** The agent's title over the throw and result pages. */
export const black30_500: CSSProperties = { color: '#000000', fontSize: 30, fontWeight: 500, lineHeight: 1.3, textAlign: 'center' };
export const black14: CSSProperties = { ...black14Style, textAlign: 'center' };
