/*
 * Shows past AI conversations grouped by day, with a swipe to delete one and a button in the title
 * bar to delete all. The page only draws and forwards: HistoryPageState holds the groups and the
 * loading flag, and taps on a row, its delete action or the button call its methods. Dialogs,
 * toasts and navigation are passed to the state as functions, so it needs no access to React or
 * the navigator.
 */
import { SwipeAction } from 'antd-mobile';
import { useState } from 'react';
import type { HistoryChatBean } from '../../bean/HistoryChatBean';
import type { HistoryChatListBean } from '../../bean/HistoryChatListBean';
import { assetUrl } from '../../config/assets';
import { black14, grey11, grey14_700 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AIProvider } from '../../provider/AIProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import { historyTitle } from './historyRoutes';
import { HistoryPageState } from './HistoryPageState';
import './HistoryPage.css';

/**
 * Only the picture of the button. It has no click handler, because the title bar receives the tap
 * through onRightTap.
 */
function ClearAllButton() {
  return (
    <div
      data-testid="history-clear-all"
      style={{ width: 95, height: 30, borderRadius: 15, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
    >
      <img src={assetUrl('images/icon_delete_history.png')} alt="" width={14} height={14} />
      <span style={{ color: '#FF3B30', fontSize: 12 }}>全部删除</span>
    </div>
  );
}

/**
 * Knows nothing of the page state; what a tap or a delete does is decided by the two callbacks.
 * The open handler sits on the inner div and the delete handler on the swipe action, so each has
 * its own target.
 */
function SessionRow({ session, onOpen, onDelete }: { session: HistoryChatBean; onOpen: () => void; onDelete: () => void }) {
  // The title may shrink to nothing (minWidth 0), which is what lets a long one end in an
  // ellipsis, while the time keeps its full width.
  return (
    <SwipeAction
      className="history-row"
      rightActions={[{ key: 'delete', color: 'transparent', text: <span className="history-row-delete">删除</span>, onClick: onDelete }]}
    >
      <div role="button" data-testid="history-row" onClick={onOpen} style={{ position: 'relative', padding: `${ScreenUtil.hCss(17)} 18px`, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...black14, flex: '1 1 auto', minWidth: 0, marginRight: 10, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {historyTitle(session)}
        </span>
        <span style={{ ...grey11, flex: 'none' }}>{session.dialogTime ?? ''}</span>
        {/* A border, not a half-pixel box: a box that thin vanishes at some widths and offsets, a border keeps one device pixel. */}
        <div style={{ position: 'absolute', left: 18, right: 0, bottom: 0, borderBottom: '0.5px solid #E8E8E8' }} />
      </div>
    </SwipeAction>
  );
}

/**
 * A group without data still shows its day line, with no rows below. Rows are keyed by session id,
 * so after a deletion the remaining rows keep their own component and swipe position; the index
 * steps in only when the id is null.
 */
function DayGroup({ group, state }: { group: HistoryChatListBean; state: HistoryPageState }) {
  return (
    <section data-testid="history-group">
      <div style={{ ...grey14_700, paddingLeft: 18 }}>{group.timeShow ?? ''}</div>
      {(group.data ?? []).map((s, i) => (
        <SessionRow key={s.sessionId ?? i} session={s} onOpen={() => state.open(s)} onDelete={() => void state.deleteOne(s)} />
      ))}
    </section>
  );
}

/** The list of past AI conversations, grouped by day; opened without arguments. */
export function HistoryPage() {
  const nav = useNavigator();
  // Created through the initializer function, so one service object lasts as long as the page is
  // mounted.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new HistoryPageState({
        api,
        ai: readProvider(AIProvider),
        confirmDelete: () => DialogUtils.showDeleteChatHistoryDialog(),
        centerToast: (t) => DialogUtils.showCenterToast(t),
        bottomToast: (t) => Overlay.showToast(t, { alignment: 'bottom' }),
        // Pushes on top of the list, so going back from a conversation returns here. The route has
        // no name; the state supplies the builder and the arguments.
        open: (r) => void nav.push(new MaterialPageRoute({ builder: r.build, settings: { name: null, arguments: r.args } })),
      }),
    {},
  );
  // The body has three exclusive views, tested in this order: loading, empty, groups. Loading must
  // come first, or a list that has not arrived yet would be announced as empty. The group key
  // joins the day text with the index, so two groups with the same or no day text still differ.
  return (
    <div data-testid="history-page" style={{ position: 'relative', height: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageCenterTitleBarWidget title="历史记录" onRightTap={() => void state.clearAll()} rightWidget={<ClearAllButton />} />
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {state.isLoading ? (
          <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="多留一会 给命运一个机会" />
        ) : state.groups.length === 0 ? (
          <div style={{ ...black14, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>历史记录为空</div>
        ) : (
          <div style={{ paddingTop: ScreenUtil.hCss(20), paddingBottom: ScreenUtil.hCss(30) }}>
            {state.groups.map((g, i) => (
              <DayGroup key={`${g.timeShow ?? ''}-${i}`} group={g} state={state} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
