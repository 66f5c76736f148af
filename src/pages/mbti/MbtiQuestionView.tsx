/*
 * Draws the questionnaire from MbtiQuestionWidgetState and turns taps into its onOptionTap,
 * previousQuestion and retryLoad; the view keeps no state of its own. browserDeps connects that
 * state to the network, the preference store, the providers and the dialogs. A finished test does
 * not come back through this view: the result goes to MbtiProvider, where the surrounding chat
 * page listens for it.
 */
import { black12, black14, grey12 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { saveMbtiResult } from './mbtiReportStore';
import { MbtiQuestionWidgetState, type MbtiQuestionDeps, type MbtiQuestionWidgetProps } from './MbtiQuestionWidgetState';

const BLUE = '#1175E7';
/**
 * Vertical lengths go through hCss, while widths and horizontal paddings are plain pixel values.
 */
const h = (n: number) => ScreenUtil.hCss(n);

/**
 * Wires the state to the running app. The providers are read inside the arrow functions, at the
 * time of each call, so a user who logs in after the mount is seen by the next call.
 */
function browserDeps(): MbtiQuestionDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    api,
    // Without a logged-in user the id is "0", and progress and results are filed under that.
    snsId: () => String(readProvider(AuthProvider).snsId ?? 0),
    // Function code, gender and user id together select one progress record, so reading, saving
    // and deleting must be given the same three.
    getMbtiProgress: (fn, g, sns) => SharePreferenceUtil.getMbtiProgress(fn, g, sns),
    saveMbtiProgress: (a, i, fn, g, sns) => SharePreferenceUtil.saveMbtiProgress(a, i, fn, g, sns),
    deleteMbtiProgress: (fn, g, sns) => SharePreferenceUtil.deleteMbtiProgress(fn, g, sns),
    saveMbtiResult,
    changeMbtiResult: (a) => readProvider(MbtiProvider).changeMbtiResult(a),
    handleChatResultFailure: (a) => DialogUtils.handleChatResultFailure(a),
    centerToast: (t) => DialogUtils.showCenterToast(t),
    log: (line) => console.log(`zelto_MbtiQuestionWidget: ${line}`),
  };
}

/**
 * n is the one-based number of the question shown and m the count after it: index 1 of 28 gives 2
 * and 26, the last question gives m = 0.
 */
function Progress({ n, m }: { n: number; m: number }) {
  return (
    <div data-testid="mbti-question-progress" style={black12}>
      当前第<span style={{ color: BLUE }}>{n}</span>题，还剩余<span style={{ color: BLUE }}>{m}</span>道题
    </div>
  );
}

/** The questionnaire inside the MBTI chat: one question at a time, each option a box; "上一题" after the first. */
export function MbtiQuestionView(props: MbtiQuestionWidgetProps & { deps?: MbtiQuestionDeps }) {
  // Deps passed in as props replace the browser ones entirely; browserDeps is then not called and
  // no ApiService is created.
  const state = usePageState(() => new MbtiQuestionWidgetState(props.deps ?? browserDeps()), props);
  // Null when there is nothing to ask, as after a failed load or an empty list; the card then
  // stands without its question block.
  const q = state._currentQuestion;
  // A total of 0 also hides the row below the card, so neither the hint nor the back button
  // appears without questions.
  const total = state._questions?.length ?? 0;
  // Zero-based. At 0 the introduction and the hint stand where later questions have the progress
  // line and the back button.
  const i = state._currentIndex;
  return (
    <div data-testid="mbti-question-widget" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(20) }} />
      <div
        data-testid="mbti-question-card"
        style={{ background: '#FFFFFF', borderRadius: 10, boxShadow: `0 ${h(2)} 10px rgba(0, 0, 0, ${(10 / 255).toFixed(3)})`, padding: `${h(19)} 17px ${h(19)}` }}
      >
        {state._loadFailed ? (
          <div data-testid="mbti-question-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
            <div style={black14}>加载失败，请稍后重试</div>
            <button type="button" onClick={() => state.retryLoad()} style={{ ...black14, width: 111, height: h(44), border: '1px solid #EFEFEF', borderRadius: 10, background: '#FFFFFF', cursor: 'pointer' }}>
              重试
            </button>
          </div>
        ) : null}
        {q ? (
          <>
            {i === 0 ? <div style={black14}>{state._introText}</div> : <Progress n={i + 1} m={total - i - 1} />}
            <div data-testid="mbti-question-text" style={{ ...black14, marginTop: h(19) }}>{`第${i + 1}题  ${q.question ?? ''}`}</div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(17), marginTop: h(19) }}>
              {q.choice.map((c, k) => (
                <button
                  key={`${q.id}-${k}`}
                  type="button"
                  data-testid="mbti-question-option"
                  data-selected={k === state._selectedIndex ? 'true' : 'false'}
                  onClick={() => state.onOptionTap(k)}
                  style={{
                    ...black14,
                    fontWeight: 400,
                    width: '100%',
                    background: '#FFFFFF',
                    borderRadius: 10,
                    border: `1px solid ${k === state._selectedIndex ? '#242633' : '#EFEFEF'}`,
                    padding: `${h(12)} 11px`,
                    textAlign: 'center',
                    cursor: 'pointer',
                  }}
                >
                  {c.text ?? ''}
                </button>
              ))}
            </div>
          </>
        ) : null}
      </div>
      {total > 0 ? (
        <div style={{ marginTop: h(19), display: 'flex', justifyContent: 'center' }}>
          {i === 0 ? (
            <div style={grey12}>选择你的答案进入下一题</div>
          ) : (
            <button type="button" onClick={() => state.previousQuestion()} style={{ ...black14, width: 111, height: h(44), border: '1px solid #EFEFEF', borderRadius: 10, background: 'transparent', cursor: 'pointer' }}>
              上一题
            </button>
          )}
        </div>
      ) : null}
      <div style={{ height: h(180) }} />
    </div>
  );
}
