import { useState } from 'react';
import type { TextInfoBean } from '../../../bean/TextInfoBean';
import type { MarkdownStyleSheet } from '../../../config/markdownStyles';
import { black10 } from '../../../config/textStyles';
import { ApiService } from '../../../network/ApiService';
import { StringExtensions } from '../../../values/StringExtensions';
import { MarkdownText } from '../../../widget/common/MarkdownText';
import { useServerTitle } from '../../tarot/useServerTitle';

export const RELATION_DISCLAIMER_TEXT_ID = 'te846338440204742';
const sheet: MarkdownStyleSheet = { p: black10, strong: black10 };

/**
 * The server's disclaimer under the latest answer; nothing while it is not there. Justified, its
 * last line as it ends: the characters are joined by zero-width spaces, so spreading that line too
 * would pull a short last line apart character by character.
 */
export function LiangRenGuanXiRemarkWidget({ api }: { api?: { getTextInfo(id: string): Promise<TextInfoBean | null> } }) {
  const [server] = useState(() => api ?? new ApiService({ serviceTimeout: 300 }));
  const text = useServerTitle(server, RELATION_DISCLAIMER_TEXT_ID);
  if (!text) return null;
  return (
    <div data-testid="relation-disclaimer" style={{ marginTop: 16 }}>
      <MarkdownText data={StringExtensions.fixAutoLines(text)} styleSheet={sheet} shrinkWrap textAlign="justify" />
    </div>
  );
}
