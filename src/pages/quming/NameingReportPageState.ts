import type { ChatBean } from '../../bean/ChatBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { NamingReportBean } from '../../bean/NamingReportBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { isRefusal, refusalText } from '../../network/ApiException';
import { CancelToken } from '../../network/CancelToken';
import type { LongRequestRecoveryManager, RecoveryApi } from '../../network/LongRequestRecoveryManager';
import { PageState } from '../../platform/pageState/PageState';
import type { InterpretationHelper } from '../../utils/InterpretationHelper';
import type { TrackAction } from '../../utils/track/TrackAction';
import { getCacheSessionId, type CacheSessionOptions, type FunctionSessionApi } from '../wenwen/functionSessions';
import { NamingParseUtils } from './report/NamingParseUtils';

/** What the report page asks of the server. */
export interface NamingReportApi extends RecoveryApi, FunctionSessionApi {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

export interface NamingReportDeps {
  api: NamingReportApi;
  recovery: Pick<LongRequestRecoveryManager, 'executeWithRecovery' | 'recoveryLogic' | 'cancelRecovery' | 'cancelAll'>;
  toast(text: string): void;
  /** True (after its own toast) when the server marked the answer failed. */
  handleChatResultFailure(answer: ChatBean<unknown>): boolean;
  /** Runs after the next frame has been drawn. */
  afterFrame(fn: () => void): void;
  trackEvent(action: TrackAction): void;
  clearProgress(): Promise<void>;
}

export interface NamingReportProps {
  recentryBean: RecentryBean;
  /** "" for a new report. */
  sessionId: string;
}

/** What one kind of naming report changes on the shared road. */
export interface NamingReportRoad<W extends NamingReportProps> {
  /** The question the recovery recognises the stored answer by. */
  question: string;
  /** The function code whose latest session the lookup takes, and how it is asked for. */
  functionCode: number;
  lookup: CacheSessionOptions;
  mianZeTextId: string;
  sanCaiWuGeTextId: string | null;
  /** The new report's request, from the page's props. */
  request(widget: W): Promise<ChatBean<unknown> | null>;
  /** Recorded after a delivered answer; none for no event. */
  trackAction: TrackAction | null;
  /** The recovery takes the session's last answer whatever its question (default: only answers to `question`). */
  getLastMessage?: boolean;
  /** Splits a report text into name records (default: the naming parser). */
  parse?(content: string): InterpretationHelper[];
}

export const NAMING_QUESTION = '起名字';
export const MIAN_ZE_TEXT_ID = 'te854490377925062';
export const SAN_CAI_WU_GE_TEXT_ID = 'te851132931391942';
const TAG = 'ZELTO_NameingReportPage';

/** A stored or recovered answer's map read as a report, when it holds "content". */
function reportOf(data: unknown): NamingReportBean | null {
  if (data instanceof NamingReportBean) return data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data) && 'content' in data) return NamingReportBean.fromJson(data);
  return null;
}

/**
 * A naming report: a new one asked for through the long-request recovery, or a stored one
 * reloaded (with the answer still being written fetched); one card per parsed name.
 */
export class NameingReportPageState<W extends NamingReportProps = NamingReportProps> extends PageState<W> {
  sessionId = '';
  isLoading = false;
  isRecoveryFailed = false;
  names: InterpretationHelper[] = [];
  parseFailed = false;
  rawContent: string | null = null;
  resultBean: NamingReportBean | null = null;
  mianZeText: string | null = null;
  sanCaiWuGeText: string | null = null;
  private inferringCancelToken: CancelToken | null = null;
  private retryCancelToken: CancelToken | null = null;
  /** The server refused the request: "获取报告" asks again, the session has nothing to recover. */
  private refused = false;

  constructor(
    private readonly deps: NamingReportDeps,
    readonly road: NamingReportRoad<W>,
  ) {
    super();
  }

  override initState(): void {
    void this.requestText(this.road.mianZeTextId, (t) => (this.mianZeText = t), '_requestMianZe');
    if (this.road.sanCaiWuGeTextId) void this.requestText(this.road.sanCaiWuGeTextId, (t) => (this.sanCaiWuGeText = t), '_requestSanCaiWuGe');
    if (this.widget.sessionId !== '') {
      this.sessionId = this.widget.sessionId;
      void this.loadHistoryMessage(this.sessionId);
    } else {
      void this.requestJieDu();
    }
  }

  override dispose(): void {
    this.inferringCancelToken?.cancel();
    this.retryCancelToken?.cancel();
    this.deps.recovery.cancelAll();
  }

  /** Names on screen: the title bar's back leaves at once. */
  get hasNames(): boolean {
    return this.names.length > 0;
  }

  private async requestText(id: string, apply: (text: string) => void, step: string): Promise<void> {
    try {
      const info = await this.deps.api.getTextInfo(id);
      if (this.mounted) this.setState(() => apply(info?.safeText ?? ''));
    } catch (e) {
      console.log(`${TAG},${step} error: ${String(e)}`);
    }
  }

  /** The loading of a request, a retry or an answer in progress; a page may show more than the flag. */
  protected showReportLoadingTips(): void {
    this.setLoading(true);
  }

  /** Ends that loading; `isComplete` says whether it ended with an answer handled. */
  protected closeReportLoadingTips(_isComplete = true): void {
    this.setLoading(false);
  }

  /** Called with the function code of every answer and stored turn handled. */
  protected noteFunction(_code: number | null): void {}

  private setLoading(on: boolean): void {
    if (this.mounted) this.setState(() => (this.isLoading = on));
  }

  /**
   * The session to look the answer up in: the page's own, else the latest of the road's
   * function. The looked-up id is not kept: the recovery asks again on each round, so a
   * session the server opens after the request started is still found.
   */
  readonly lookupSessionId = async (): Promise<string> => {
    if (this.sessionId !== '') return this.sessionId;
    const ids = await getCacheSessionId(this.widget.recentryBean, this.deps.api, this.road.lookup);
    return ids.get(this.road.functionCode) ?? '';
  };

  async requestJieDu(): Promise<void> {
    if (this.mounted) this.setState(() => (this.isRecoveryFailed = false));
    this.showReportLoadingTips();
    this.deps.recovery.cancelRecovery(this.sessionId);
    try {
      const answer = await this.deps.recovery.executeWithRecovery(
        this.deps.api,
        this.road.question,
        null,
        () => this.road.request(this.widget),
        this.lookupSessionId,
        this.sessionId,
        { getLastMessage: this.road.getLastMessage ?? false },
      );
      if (!this.mounted) return;
      if (!answer) {
        this.deps.toast('服务异常');
        this.closeReportLoadingTips(true);
        return;
      }
      if (this.deps.handleChatResultFailure(answer)) {
        this.closeReportLoadingTips(false);
        return;
      }
      this.sessionId = answer.sessionId ?? '';
      if (this.road.trackAction) this.deps.trackEvent(this.road.trackAction);
      this.noteFunction(answer.function);
      const bean = reportOf(answer.data);
      if (bean) this.handleNamingResultData(bean);
      this.closeReportLoadingTips(true);
    } catch (e) {
      console.log(`${TAG},_requestJieDu error: ${String(e)}`);
      this.refused = isRefusal(e);
      if (this.mounted) {
        if (this.refused) this.deps.toast(refusalText(e));
        this.setState(() => (this.isRecoveryFailed = true));
        this.closeReportLoadingTips(false);
      }
    }
  }

  handleNamingResultData(bean: NamingReportBean): void {
    try {
      if (this.mounted) this.setState(() => (this.resultBean = bean));
      this.parseMultiNames(bean.content ?? '');
      void this.deps.clearProgress().catch((e: unknown) => console.log(`${TAG},_handleNamingResultData error:${String(e)}`));
    } catch (e) {
      console.log(`${TAG},_handleNamingResultData error:${String(e)}`);
    }
  }

  private parseMultiNames(content: string): void {
    if (!this.mounted) return;
    const names = this.road.parse ? this.road.parse(content) : NamingParseUtils.parseMultiNames(content);
    this.setState(() => {
      this.names = names;
      // A later report that parses replaces the raw text of an earlier one.
      if (names.length > 0) this.parseFailed = false;
    });
    if (names.length > 0) return;
    this.setState(() => {
      this.parseFailed = true;
      this.rawContent = content.replaceAll('&', '');
    });
    this.deps.afterFrame(() => {
      if (this.mounted) this.deps.toast('解析异常');
    });
  }

  async loadHistoryMessage(sessionId: string): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.deps.api.getMessageListNew(sessionId);
      if (!this.mounted) return;
      if (answer?.messageList) this.handleHistoryData(answer.messageList);
      if (answer?.sessionInferring === 1) {
        void this.getSessionInferringChat(sessionId);
        return;
      }
      this.setLoading(false);
      if (this.names.length === 0) this.deps.toast('报告为空');
    } catch (e) {
      console.log(`${TAG},_loadHistoryMessage error: ${String(e)}`);
      this.setLoading(false);
      if (this.mounted) this.deps.toast('网络错误');
    }
  }

  private handleHistoryData(list: readonly HistoryMessageBean[]): void {
    try {
      for (const turn of list) {
        this.noteFunction(turn.function);
        if (turn.answerShowType !== 2) continue;
        const bean = reportOf(turn.answerData);
        if (bean) this.handleNamingResultData(bean);
      }
    } catch (e) {
      console.log(`${TAG},_handleHistoryData error:${String(e)}`);
    }
  }

  private async getSessionInferringChat(sessionId: string): Promise<void> {
    this.inferringCancelToken?.cancel();
    const token = new CancelToken();
    this.inferringCancelToken = token;
    this.showReportLoadingTips();
    try {
      const answer = await this.deps.api.getSessionInferringChat(sessionId, { cancelToken: token });
      if (!this.mounted || token.isCancelled) return;
      const chat = answer?.chat ?? null;
      const arrived = chat !== null && !!chat.sessionId;
      this.closeReportLoadingTips(arrived);
      if (arrived) this.handleHistoryData([chat]);
      if (this.names.length === 0) this.deps.toast('报告为空');
    } catch (e) {
      console.log(`${TAG},_getSessionInferringChat error: ${String(e)}`);
      this.closeReportLoadingTips(false);
    }
  }

  /** "获取报告": looks the answer up again; the button stays after a success. */
  async retryIfRecoveryFailed(sessionId: string): Promise<void> {
    console.log(`${TAG},retryIfRecoveryFailed isRecoveryFailed:${this.isRecoveryFailed}`);
    if (!this.isRecoveryFailed) return;
    if (this.refused) return this.requestJieDu();
    this.showReportLoadingTips();
    this.retryCancelToken?.cancel();
    const token = new CancelToken();
    this.retryCancelToken = token;
    try {
      const answer = await this.deps.recovery.recoveryLogic(this.deps.api, {
        cancelToken: token,
        question: this.road.question,
        getLastMessage: this.road.getLastMessage ?? false,
        maxCycles: 30,
        onTextAnswer: null,
        // Without a session the lookup finds it, as the request's recovery does.
        sessionIdProvider: this.lookupSessionId,
        intervalMs: 20_000,
        key: sessionId,
      });
      if (!this.mounted || token.isCancelled || !this.isRecoveryFailed) return;
      if (answer.sessionId) this.sessionId = answer.sessionId;
      this.noteFunction(answer.function);
      const bean = reportOf(answer.data);
      if (bean) this.handleNamingResultData(bean);
      this.closeReportLoadingTips(true);
    } catch (e) {
      console.log(`${TAG},retryIfRecoveryFailed error:${String(e)}`);
      if (!token.isCancelled) this.closeReportLoadingTips(false);
    }
  }
}
