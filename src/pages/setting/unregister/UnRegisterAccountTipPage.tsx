/*
 * Fetches the deletion terms once on mount and renders them as Markdown inside the setting frame.
 * Taps on links go through openTermsLink, which decides whether an address is opened.
 */
import { useEffect, useState } from 'react';
import { markdownStyleSheet } from '../../../config/markdownStyles';
import { ApiService } from '../../../network/ApiService';
import { DialogUtils } from '../../../utils/DialogUtils';
import { MarkdownText } from '../../../widget/common/MarkdownText';
import { SettingPageFrame } from '../widget/SettingPageFrame';
import { openTermsLink } from './unregisterText';

const TERMS_TEXT_ID = 'te812437740069318';

/** The deletion terms; only https links open, in a new tab. */
export function UnRegisterAccountTipPage() {
  // Null means not loaded, and then only the frame is drawn. A failed request leaves it null,
  // while an answer without Markdown gives an empty text.
  const [terms, setTerms] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    new ApiService()
      .getTextInfo(TERMS_TEXT_ID)
      .then((t) => live && setTerms(t?.mdText ?? ''))
      .catch((e: unknown) => console.log(`ZELTO_UnRegisterAccountTipPage,terms: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      live = false;
    };
  }, []);
  // An ignored address, such as an http one, gives no feedback; the toast appears only when an
  // allowed address got no tab.
  const tapLink = (href: string) => {
    if (openTermsLink(href) === 'blocked') DialogUtils.showCenterToast('无法打开链接');
  };
  return (
    <SettingPageFrame title="账号注销须知" testId="unregister-tip-page">
      {terms !== null ? (
        <div style={{ padding: '8px 18px' }}>
          <MarkdownText data={terms} styleSheet={{ ...markdownStyleSheet, listIndent: 14 }} onTapLink={tapLink} />
        </div>
      ) : null}
    </SettingPageFrame>
  );
}
