/*
 * Draws the consent card: a title, a scrolling paragraph with two tappable page names, and the
 * agree and disagree buttons below it. The paragraph is built by an exported function that needs
 * just the two page callbacks, so it can be used apart from the card. Nothing here records the
 * choice; each tap goes straight to the caller's callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { black14, black16_500, grey14 } from '../../../config/textStyles';

export interface PrivacyDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
  onOpenAgreement: () => void;
  onOpenPrivacy: () => void;
}

export const PRIVACY_TITLE = '个人信息保护指引';

/**
 * Joined with line feeds into a single text node, so each entry starts a new line. The first entry
 * follows the second link directly, without a break.
 */
export const PRIVACY_CONSENT_LINES: readonly string[] = [
  '帮助你了解我们为你提供的服务，及保障对应服务正常运行所必需的信息。',
  '点击"同意"按钮代表你已同意前述协议及以下约定：',
  '1. 在仅浏览时，我们可能会收集设备基本信息（如Android ID、IDFA等）、网络基本信息（如网络类型和IP地址）、日志信息，用于识别设备，进行信息推送和安全风控，并申请存储权限，用于下载及缓存相关文件。在你登录后，我们也会继续收集上述信息以提供对应服务。',
  '2. 我们可能会申请位置权限，用于向你推荐你可能感兴趣的心理测试内容及相关信息，或帮助你在发布的信息中展示位置或丰富信息推荐维度。国家/城市/区县位置无需使用位置权限，仅通过ip地址确定。',
  '3. 摄像头、麦克风、相册/存储空间、GPS、日历等敏感权限均不会默认或强制开启收集信息。',
  '4. 为实现信息分享、第三方登录、综合统计分析等目的所必需，我们可能会调用剪切板并使用与功能相关的最小必要信息（口令、链接、统计参数等）。',
];

/**
 * A span, so that the link flows inside the sentence. It has no keyboard behaviour of its own,
 * hence the tab stop and the key handler.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ ...black14, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </span>
  );
}

/** The consent paragraph: greeting, the two page links, and the six lines of terms. */
export function buildPrivacyContentText(onOpenAgreement: () => void, onOpenPrivacy: () => void): ReactNode {
  // `pre-wrap` is what keeps the line feeds of the joined terms; with normal white space they
  // would collapse into spaces.
  return (
    <p style={{ ...grey14, margin: 0, lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      欢迎使用Quarne！我们将通过
      <Link onTap={onOpenAgreement}>《用户服务协议》</Link>和<Link onTap={onOpenPrivacy}>《隐私政策》</Link>
      {PRIVACY_CONSENT_LINES.join('\n')}
    </p>
  );
}

/**
 * Spread first in both buttons, which then add their own margin and colours. The radius is half
 * the height.
 */
const pill: CSSProperties = {
  width: '100%',
  height: 44,
  border: 'none',
  borderRadius: 22,
  fontSize: 15,
};

/** The consent card; its buttons only call back, the caller closes it. */
export function PrivacyDialog({ onAgree, onDisagree, onOpenAgreement, onOpenPrivacy }: PrivacyDialogProps) {
  // The text box has a fixed share of the window's height and scrolls inside, so long terms never
  // push the buttons away.
  return (
    <div
      data-testid="privacy-dialog"
      style={{
        boxSizing: 'border-box',
        width: 300,
        padding: '20px 20px 14px',
        borderRadius: 12,
        background: '#F3F6FB',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={{ ...black16_500, margin: '0 0 14px', textAlign: 'center' }}>{PRIVACY_TITLE}</h2>
      <div style={{ height: '36vh', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {buildPrivacyContentText(onOpenAgreement, onOpenPrivacy)}
      </div>
      <button type="button" style={{ ...pill, marginTop: 18, background: '#F0453A', color: '#FFFFFF' }} onClick={onAgree}>
        同意
      </button>
      <button type="button" style={{ ...pill, marginTop: 8, background: '#FFFFFF', color: '#8E8E8E' }} onClick={onDisagree}>
        不同意
      </button>
    </div>
  );
}
