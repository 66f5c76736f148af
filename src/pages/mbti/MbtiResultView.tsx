/*
 * Draws a test result in a chat message from the fields of a page state object, which does the
 * loading. The content type decides whether the type card, the report or both appear. The report
 * area then shows a waiting line, a retry button or the Markdown text, depending on the state's
 * loading and failure flags and its content. Network, storage, dialogs and the loading holder
 * reach the state through one dependency object, built here from the app's services unless the
 * caller passes its own.
 */
import { ShowContentType } from '../../bean/ChatTypeBean';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { markdownStyleSheet } from '../../config/markdownStyles';
import { black14, copyTextStyle, grey10, scaledLineHeight, verticalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { DateUtil } from '../../values/DateUtil';
import { StringExtensions } from '../../values/StringExtensions';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { LOAD_FAILED_TOAST } from '../chat/ConversationState';
import { saveMbtiAiReport } from './mbtiReportStore';
import { MbtiResultWidgetState, type MbtiResultDeps, type MbtiResultViewProps } from './MbtiResultWidgetState';
import { showMbtiShareDialog } from './MbtiShareDialog';
import { MbtiTypeWidget } from './MbtiTypeWidget';

/**
 * The base of the report's text styles: the two medium styles below copy it, so a change of line
 * height here reaches bold text and headings too.
 */
const body = copyTextStyle(black14, { fontSize: 15, lineHeight: scaledLineHeight(1.6) });
const medium15 = copyTextStyle(body, { fontWeight: 500 });
const medium17 = copyTextStyle(body, { fontSize: 17, fontWeight: 500 });

/** The report's sheet: the app's, with 15-point body and headings, thin grey rules and transparent quotes. */
export const MBTI_REPORT_SHEET: MarkdownStyleSheet = {
  ...markdownStyleSheet,
  p: body,
  strong: medium15,
  h1: medium15,
  h2: medium15,
  h3: medium17,
  h4: medium17,
  h5: medium17,
  h6: medium15,
  horizontalRule: { height: '0.5px', color: '#D1D1D1' },
  blockSpacing: '12px',
  listBullet: copyTextStyle(black14, { fontSize: 15 }),
  listIndent: 15,
  blockquote: { background: 'transparent', radius: '6px' },
};

/**
 * Each line doubles as its React key in the footer, so the texts must stay different from one
 * another.
 */
export const MBTI_REPORT_FOOTER = [
  '信度指标：基于 Step-II 框架，与 MBTI® 官方版相关系数 r=0.91',
  '建议重测周期：12-24 个月（经历重大职业/家庭变故后）',
  '(注：MBTI® 是 Myers-Briggs 类型指标的注册商标）',
];

/**
 * Called when no deps prop is given; a caller that passes one keeps the providers and the network
 * service out of the view.
 */
function browserDeps(): MbtiResultDeps {
  const holder = readProvider(MbtiProvider);
  return {
    api: new ApiService({ serviceTimeout: 300 }),
    stopAiLoading: () => holder.stopAiLoading(),
    // The provider is read at the time of the call, so a login change after mounting is seen. A
    // missing id becomes "0".
    snsId: () => String(readProvider(AuthProvider).snsId ?? 0),
    saveMbtiAiReport,
    handleChatResultFailure: (a) => DialogUtils.handleChatResultFailure(a),
    centerToast: (t) => DialogUtils.showCenterToast(t),
    calculateTime: (t) => DateUtil.calculateTime(t),
    showShareDialog: showMbtiShareDialog,
    log: (line) => console.log(`zelto_MbtiResultWidget: ${line}`),
  };
}

/**
 * Expects a time that is already formatted; the state runs the report's raw time through
 * calculateTime before it gets here.
 */
function Footer({ time }: { time: string }) {
  return (
    <div data-testid="mbti-report-footer" style={grey10}>
      <div style={{ height: 19 }} />
      <div style={{ height: 0.5, background: '#C1C1C1' }} />
      <div style={{ height: 19 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div>{`报告生成时间：${time}`}</div>
        {MBTI_REPORT_FOOTER.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </div>
  );
}

/** One MBTI result in a chat message: the type card, the AI report with its footer, or both. */
export function MbtiResultView(props: MbtiResultViewProps & { deps?: MbtiResultDeps }) {
  const state = usePageState(() => new MbtiResultWidgetState(props.deps ?? browserDeps()), props);
  const type = props.showContentType;
  // The two flags exclude one type each: aiResult drops the card and answer drops the report, so
  // all and localCache show both.
  const card = type !== ShowContentType.aiResult;
  const report = type !== ShowContentType.answer;
  // Null means no report yet, while an empty string counts as one that arrived: it ends the
  // waiting line and draws the report block, but without the footer.
  const content = state._reportContent;
  // At most one of the three report blocks is drawn. The waiting line and the retry button need
  // null content, and a failure turns loading off as it sets its own flag. Loading stays true
  // after a success, so it is the content test that removes the waiting line. The localCache form
  // sends no request and its loading flag stays true as well, so it is left out of the waiting
  // line by name.
  return (
    <div data-testid="mbti-result-widget" data-show={type} style={{ display: 'flex', flexDirection: 'column' }}>
      {card ? (
        <>
          {type === ShowContentType.all ? <div style={{ height: props.margin }} /> : null}
          <MbtiTypeWidget {...state.typeCard()} />
        </>
      ) : null}
      {report && state._isLoading && content === null && type !== ShowContentType.localCache ? (
        <div data-testid="mbti-report-loading">
          <LoadingWidget gifPath="assets/images/chat_loading.gif" width={247} height={71} text="深度解读报告生成中" textStyle={black14} />
        </div>
      ) : null}
      {report && state._reportFailed && content === null ? (
        <div data-testid="mbti-report-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenUtil.hCss(12), padding: `${ScreenUtil.hCss(16)} 0` }}>
          <div style={black14}>{LOAD_FAILED_TOAST}</div>
          <button type="button" onClick={() => state.retryReport()} style={{ ...black14, width: 111, height: ScreenUtil.hCss(44), border: '1px solid #EFEFEF', borderRadius: 10, background: '#FFFFFF', cursor: 'pointer' }}>
            重试
          </button>
        </div>
      ) : null}
      {report && content !== null ? (
        <div data-testid="mbti-report">
          {type !== ShowContentType.aiResult ? <div style={{ height: verticalPadding }} /> : null}
          <MarkdownText data={StringExtensions.processMarkdownBold(content)} styleSheet={MBTI_REPORT_SHEET} style={body} />
          {content ? <Footer time={state._reportTime ?? ''} /> : null}
        </div>
      ) : null}
    </div>
  );
}
