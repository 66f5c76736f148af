/*
 * Draws a consent row: a tick button, then a sentence with two links that open the policy pages in
 * the web view. The row keeps no state of its own; a click on the tick only calls `onToggle`, and
 * the icon changes once the parent passes a new `agreed`.
 */
import { Settings } from '../../config/settings';
import { pushH5WebView } from '../web/H5WebView';
import { loginAsset } from './loginAssets';
import { policyPaths } from './loginToast';

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  english: boolean;
}

/** The tick box and the two policy links. */
export function AgreementRow({ agreed, onToggle, english }: AgreementRowProps) {
  // The path is appended to the base URL without a separator. The title is the bare link name,
  // since the 《》 marks are added only in the Chinese link text.
  const open = (path: string, title: string) => void pushH5WebView(Settings.webBaseUrl + path, title);
  const privacy = english ? 'Privacy Policy' : '隐私政策';
  const user = english ? 'User Agreement' : '用户协议';
  return (
    <div className="login-agree">
      <button
        type="button"
        className="login-tick"
        aria-label={english ? 'agree' : '同意'}
        aria-pressed={agreed}
        onClick={onToggle}
        style={{ backgroundImage: `url(${loginAsset(agreed ? 'images/icon_check_select.png' : 'images/icon_check_unselect.png')})` }}
      />
      <span>{english ? 'I have agreed to the ' : '我已同意'}</span>
      <span className="login-link" role="link" onClick={() => open(policyPaths.privacy, privacy)}>
        {english ? privacy : `《${privacy}》`}
      </span>
      <span>{english ? ' and ' : '和'}</span>
      <span className="login-link" role="link" onClick={() => open(policyPaths.user, user)}>
        {english ? user : `《${user}》`}
      </span>
    </div>
  );
}
