import { black16_500, horizontalPadding, white16 } from '../../config/textStyles';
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
import { CarChatPage } from './CarChatPage';
import { CAR_GREETING, CeceCarNumberPageState, type CeceCarNumberDeps } from './CeceCarNumberPageState';
import { LicensePlateInput } from './LicensePlateInput';

/** The car-plate input page: the plate row and a question, read in the plate chat opened on top. */
export function CeceCarNumberPage({ deps }: { deps?: CeceCarNumberDeps }) {
  const nav = useNavigator();
  const route = useRoute();
  const keyboard = useProvider(SoftInputProvider);
  const state = usePageState(
    () =>
      new CeceCarNumberPageState(
        deps ?? {
          centerToast: (t) => DialogUtils.showCenterToast(t),
          isShown: () => route.isCurrent,
          openChat: (chatTypeBean) => void nav.push(new MaterialPageRoute({ builder: () => <CarChatPage chatTypeBean={chatTypeBean} /> })),
          log: (line) => console.debug(`zelto_CeceCarNumberPage: ${line}`),
        },
      ),
    {},
  );
  const fresh = () => void nav.push(new MaterialPageRoute({ builder: () => <CeceCarNumberPage deps={deps} /> }));
  return (
    <div data-testid="cece-car-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showMenu onMenuTap={fresh} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px 16px` }}>
          <PageChatAnimLogoWidget coverUrl="" title="" titleColor="#000000" />
          <div data-testid="car-greeting" style={{ ...black16_500, marginTop: ScreenUtil.hCss(24) }}>
            {CAR_GREETING}
          </div>
          <div style={{ marginTop: ScreenUtil.hCss(24) }}>
            <LicensePlateInput onChanged={(p) => state.onPlateChanged(p)} onEnergyTypeChanged={(f) => state.onEnergyTypeChanged(f)} />
          </div>
        </div>
        <div style={{ flex: 'none', padding: `${ScreenUtil.hCss(8)} ${horizontalPadding}px 0` }}>
          <button
            type="button"
            data-testid="car-start"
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
            clearAfterSend
            keyboardVisible={keyboard.softInputVisible}
          />
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
