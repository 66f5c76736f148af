/*
 * Opens the account deletion: it shows the signed-in user and the server's notice, and leads on to
 * the verification page once the terms are agreed to. Two texts are fetched on mount, the notice
 * for display and the resend time for the next page. Neither blocks the page, because each has a
 * fallback when its request fails. The agreement is local state that the apply button checks at
 * the tap.
 */
import { useEffect, useRef, useState } from 'react';
import type { UserInfo } from '../../../bean/UserInfoBean';
import { assetUrl } from '../../../config/assets';
import { ApiService } from '../../../network/ApiService';
import { MaterialPageRoute } from '../../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../../platform/navigator/routeContext';
import { useProvider } from '../../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { AuthProvider } from '../../../provider/AuthProvider';
import { DialogUtils } from '../../../utils/DialogUtils';
import { formatUserName } from '../../../values/StringExtensions';
import { MarkdownText } from '../../../widget/common/MarkdownText';
import { NetworkImage } from '../../../widget/common/NetworkImage';
import { pushPage } from '../../pushPage';
import { SettingPageFrame } from '../widget/SettingPageFrame';
import { UnRegisterAccountTipPage } from './UnRegisterAccountTipPage';
import { escapeLeadingNumbers } from './unregisterText';
import { DEFAULT_RESEND_SECONDS } from './UnregisterVerificationState';
import { UnregisterVerificationCodePage } from './UnregisterVerificationCodePage';
import { PURPLE, purpleButton } from './unregisterStyles';

const NOTICE_TEXT_ID = 'te812438210920902';
const RESEND_TEXT_ID = 'te847392454517190';
const TAG = 'ZELTO_UnRegisterAccountPage';

/** The user, the server's deletion notice and the agreement to the deletion terms. */
export function UnRegisterAccountPage({ userInfo }: { userInfo: UserInfo }) {
  const auth = useProvider(AuthProvider);
  const nav = useNavigator();
  const [agreed, setAgreed] = useState(false);
  const [notice, setNotice] = useState('');
  // A ref rather than state, since the number is only handed on and never drawn here. It stays at
  // 300 until a usable answer arrives.
  const resend = useRef(DEFAULT_RESEND_SECONDS);

  useEffect(() => {
    // Cleared on unmount, so a late notice does not set state on a closed page.
    let live = true;
    const api = new ApiService();
    // A text without Markdown becomes an empty notice; a failed request is logged and leaves the
    // notice as it was, empty.
    api
      .getTextInfo(NOTICE_TEXT_ID)
      .then((t) => live && setNotice(t?.mdText ?? ''))
      .catch((e: unknown) => console.log(`${TAG},notice: ${e instanceof Error ? e.message : String(e)}`));
    api
      .getTextInfo(RESEND_TEXT_ID)
      .then((t) => {
        const n = Number.parseInt(t?.safeText ?? '', 10);
        // parseInt alone would read "60s" as 60, so the whole text must be digits. The finite
        // check drops a digit string too long for a number, which parses to Infinity. "120" gives
        // 120, "0" is accepted, and "-5", "1.5" or an empty text keep the default.
        if (t?.safeText && /^\d+$/.test(t.safeText) && Number.isFinite(n)) resend.current = n;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The avatar and name come from the provider and may be absent, hence the fallbacks below; the
  // next page gets the userInfo prop instead.
  const current = auth.userInfo;
  const apply = () => {
    // The button is only paler without the agreement and still takes taps, so this check is what
    // holds the user back, and the toast tells why.
    if (!agreed) {
      DialogUtils.showCenterToast('请先同意账号注销须知');
      return;
    }
    void nav.pushReplacement(
      new MaterialPageRoute({ builder: () => <UnregisterVerificationCodePage userInfo={userInfo} resendSeconds={resend.current} /> }),
    );
  };

  // The notice goes through escapeLeadingNumbers before rendering: "1. " at a line start becomes
  // "1\. ", so Markdown prints the server's own numbers instead of building an ordered list.
  return (
    <SettingPageFrame title="申请注销账号" testId="unregister-account-page">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${ScreenUtil.hCss(10)} 18px 0`, minHeight: '100%', boxSizing: 'border-box' }}>
        <NetworkImage src={current?.avatar ?? ''} placeholder={assetUrl('images/icon_avatar_default.png')} style={{ width: 60, height: 60, borderRadius: '50%' }} />
        <div style={{ marginTop: 10, fontSize: 17, color: '#000' }}>{formatUserName(current?.nickName)}</div>
        <div style={{ alignSelf: 'stretch', flex: 1, minHeight: ScreenUtil.hCss(360), marginTop: 16, background: '#fff', borderRadius: 15, padding: 16, overflowY: 'auto' }}>
          <MarkdownText data={escapeLeadingNumbers(notice)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'flex-start', margin: '14px 0' }}>
          <img
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意账号注销须知"
            src={assetUrl(agreed ? 'images/icon_check_select.png' : 'images/icon_check_unselect.png')}
            alt=""
            onClick={() => setAgreed((a) => !a)}
            style={{ width: 14, height: 14, marginRight: 6, cursor: 'pointer' }}
          />
          <span style={{ fontSize: 10, color: '#6E6E6E' }}>我已阅读并同意</span>
          <span role="link" onClick={() => void pushPage(<UnRegisterAccountTipPage />)} style={{ fontSize: 10, color: PURPLE, cursor: 'pointer' }}>
            《账号注销须知》
          </span>
        </div>
        <button type="button" onClick={apply} style={{ ...purpleButton(agreed), marginBottom: 24 }}>
          申请注销账号
        </button>
      </div>
    </SettingPageFrame>
  );
}
