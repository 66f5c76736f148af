/*
 * Draws one of four bodies under a fixed title bar: the wait, the failure line with its retry, the
 * empty notice or the rows. MbtiHistoryPageState loads the list and holds the flags, so the page
 * itself only reads them and passes on the retry tap. A tapped row goes, together with the entry
 * the page was opened for, to the opener registered in mbtiPageSeam.
 */
import { useState } from 'react';
import { black14, grey11 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { mbtiHistoryTitle, MbtiHistoryPageState, type MbtiHistoryProps } from './MbtiHistoryPageState';
import { mbtiPageOpeners } from './mbtiPageSeam';

/**
 * Fills the space left under the title bar and centres its content there; shared by the loading,
 * failed and empty bodies.
 */
const CENTRED = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/** The user's past MBTI conversations by test and time; a row opens it read-only. */
export function MbtiHistoryPage({ recentryBean }: MbtiHistoryProps) {
  // The initializer form keeps one ApiService across renders instead of building a new one each
  // time.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(() => new MbtiHistoryPageState(api), { recentryBean });
  // The order of the tests matters: historyList is also empty during the first load and after a
  // failed one, so the empty notice may only be chosen once both flags are false.
  let body;
  if (state.isLoading) {
    body = (
      <div style={CENTRED} data-testid="mbti-history-loading">
        <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="多留一会 给命运一个机会" />
      </div>
    );
  } else if (state.failed) {
    body = (
      <div style={CENTRED} data-testid="mbti-history-failed">
        <div style={{ fontSize: 16, color: '#6E6E6E' }}>加载失败，请稍后重试</div>
        <button
          type="button"
          onClick={() => state.retry()}
          style={{ marginTop: ScreenUtil.hCss(16), padding: '6px 22px', borderRadius: 16, border: '0.5px solid #8C59E9', background: 'transparent', color: '#8C59E9', fontSize: 14 }}
        >
          重试
        </button>
      </div>
    );
  } else if (state.historyList.length === 0) {
    body = (
      <div style={CENTRED} data-testid="mbti-history-empty">
        <span style={{ fontSize: 16, color: '#6E6E6E' }}>暂无历史记录</span>
      </div>
    );
  } else {
    // minHeight 0 lets this flex child shrink below its content, so the rows scroll here and the
    // title bar stays put. The index in the key keeps rows apart whose sessionId is null or
    // repeated.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 18px' }} data-testid="mbti-history-list">
        {state.historyList.map((row, i) => (
          <button
            key={`${row.sessionId ?? ''}-${i}`}
            type="button"
            data-testid="mbti-history-row"
            onClick={() => mbtiPageOpeners().historyMessage(row, recentryBean)}
            style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: `${ScreenUtil.hCss(17)} 0`, border: 'none', background: 'none', cursor: 'pointer', textAlign: 'left' }}
          >
            <span style={black14}>{mbtiHistoryTitle(row)}</span>
            <span style={{ ...grey11, flex: 'none' }}>{row.dialogTime ?? ''}</span>
          </button>
        ))}
      </div>
    );
  }
  // The cover is positioned absolutely; the column after it needs position relative to be painted
  // above it.
  return (
    <div data-testid="mbti-history-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget isBlack showTitle title="MBTI历史报告" />
        {body}
      </div>
    </div>
  );
}
