import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import type { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';

/** The stored-turn form a result (variant "0") or its AI report (variant "1") is kept in on the device. */
export function storedMbtiRecord(sessionId: string | null, answerData: Record<string, unknown> | null): HistoryMessageBean {
  return new HistoryMessageBean({
    chatId: '',
    sessionId,
    answerVersion: '',
    question: '',
    answer: '',
    questionShowType: 1,
    answerShowType: 1,
    questionData: null,
    answerData,
    status: 0,
    function: 0,
    dialogTime: '',
    dialogTimeUnix: 0,
  });
}

/** Keeps a finished result of a test on the device, per user and function code. */
export function saveMbtiResult(result: MbtiResultBean, snsId: string, fn: string): Promise<void> {
  console.log(`saveMbtiResult:function:${fn}`);
  return SharePreferenceUtil.saveMbtiReport(storedMbtiRecord(result.sessionId, result.toJson()), snsId, fn, '0');
}

/** Keeps the AI report of a result; a null report is stored as a record without session and data. */
export function saveMbtiAiReport(report: MbtiAiReportBean | null, snsId: string, fn: string): Promise<void> {
  console.log(`saveMbtiAiReport:function:${fn}`);
  return SharePreferenceUtil.saveMbtiReport(storedMbtiRecord(report?.sessionId ?? null, report ? report.toJson() : null), snsId, fn, '1');
}
