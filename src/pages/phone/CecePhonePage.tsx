import { useState } from 'react';
import { black16_500, horizontalPadding, white16 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { PageChatAnimLogoWidget } from '../../widget/chat/PageChatAnimLogoWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { CecePhonePageState, PHONE_FIELD_CAPTION, PHONE_GREETING, PHONE_NUMBER_LENGTH, type CecePhoneDeps, type CecePhonePageProps } from './CecePhonePageState';
import { PhoneChatPage } from './PhoneChatPage';

export type { CecePhonePageProps } from './CecePhonePageState';

/** The phone-number input page: the number and a question, handed to the phone chat, which replaces this page. */
export function CecePhonePage({ recentryBean, deps }: CecePhonePageProps & { deps?: CecePhoneDeps }) {
  const nav = useNavigator();
  const route = useRoute();
  const keyboard = useProvider(SoftInputProvider);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new CecePhonePageState(
        deps ?? {
          api,
          centerToast: (t) => DialogUtils.showCenterToast(t),
          isShown: () => route.isCurrent,
          openChat: (chatTypeBean) =>
            void nav.pushReplacement(
              new MaterialPageRoute({ builder: () => <PhoneChatPage chatTypeBean={chatTypeBean} recentryBean={recentryBean} sessionId="" />, settings: route.settings }),
            ),
          log: (line) => console.debug(`zelto_CecePhonePage: ${line}`),
        },
      ),
    { recentryBean },
  );
  const renew = () => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <CecePhonePage recentryBean={recentryBean} deps={deps} />, settings: route.settings }));
  return (
    <div data-testid="cece-phone-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showMenu onMenuTap={renew} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px 16px` }}>
          <PageChatAnimLogoWidget coverUrl={recentryBean.agentInfoBean?.agentCoverUrl ?? ''} title={recentryBean.entrySubTitle ?? ''} titleColor="#000000" />
          <div data-testid="phone-greeting" style={{ ...black16_500, marginTop: ScreenUtil.hCss(24) }}>
            {PHONE_GREETING}
          </div>
          <fieldset style={{ margin: `${ScreenUtil.hCss(20)} 0 0`, padding: `0 16px ${ScreenUtil.hCss(10)}`, border: '1px solid #000000', borderRadius: 12, background: '#FFFFFF', minWidth: 0 }}>
            <legend style={{ fontSize: 12, color: '#000000', padding: '0 4px', marginLeft: -2 }}>{PHONE_FIELD_CAPTION}</legend>
            <input
              aria-label={PHONE_FIELD_CAPTION}
              data-testid="phone-number-field"
              type="tel"
              inputMode="tel"
              maxLength={PHONE_NUMBER_LENGTH}
              autoComplete="off"
              value={state._phoneText}
              onChange={(e) => state.onPhoneChanged(e.target.value)}
              style={{ width: '100%', boxSizing: 'border-box', border: 0, outline: 'none', background: 'transparent', padding: 0, fontSize: 24, fontWeight: 600, letterSpacing: 1, color: '#000000', lineHeight: ScreenUtil.hCss(40) }}
            />
          </fieldset>
        </div>
        <div style={{ flex: 'none', padding: `${ScreenUtil.hCss(8)} ${horizontalPadding}px 0` }}>
          <button
            type="button"
            data-testid="phone-start"
            onClick={() => state.startCece()}
            style={{ ...white16, fontWeight: 700, width: '100%', height: ScreenUtil.hCss(48), border: 0, borderRadius: 24, background: '#232627', cursor: 'pointer' }}
          >
            开始测算
          </button>
        </div>
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <ChatInputWidget
            onSend={(t) => state._handleInput(t)}
            onTextChanged={(t) => state.onQuestionChanged(t)}
            activeIcon="images/chat_send_enable.png"
            idleIcon="images/chat_send_enable_xingzuo.png"
            footerColor="#BDBBBB"
            clearAfterSend={false}
            keyboardVisible={keyboard.softInputVisible}
          />
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
