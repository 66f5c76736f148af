/*
 * Saves results and reports through the store functions and reads them back with
 * SharePreferenceUtil. Variant "0" holds the result and "1" its report, under the same user and
 * function code, so each can be read without the other.
 */
import { describe, expect, it } from 'vitest';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { saveMbtiAiReport, saveMbtiResult } from './mbtiReportStore';

describe('stored MBTI results and reports', () => {
  it('keep a result and its report per user and code in the stored-turn form, a missing report without session and data', async () => {
    const r = new MbtiResultBean('INFP', '调停者', '', '温柔');
    r.sessionId = 'se1';
    r.gender = '女';
    await saveMbtiResult(r, '7', '40');
    const a = new MbtiAiReportBean('报告', '2026-12-20 10:00', 'INFP');
    a.sessionId = 'se1';
    await saveMbtiAiReport(a, '7', '40');
    await saveMbtiAiReport(null, '7', '50');

    const kept = await SharePreferenceUtil.getMbtiReport('7', '40', '0');
    expect(kept?.toJson()).toMatchObject({ chatId: '', sessionId: 'se1', questionShowType: 1, answerShowType: 1, status: 0, function: 0, dialogTime: '', dialogTimeUnix: 0 });
    // The session id was set on the result but belongs to the record around it; neither it nor the
    // gender appears among the answer's keys.
    expect(Object.keys(kept!.answerData as object)).toEqual(['mbti', 'name', 'img', 'summary', 'scores', 'questionCount']);
    expect((await SharePreferenceUtil.getMbtiReport('7', '40', '1'))?.answerData).toEqual({ content: '报告', reportTime: '2026-12-20 10:00', mbti: 'INFP' });
    expect(await SharePreferenceUtil.getMbtiReport('8', '40', '0')).toBeNull();
    const none = await SharePreferenceUtil.getMbtiReport('7', '50', '1');
    // A record that did not exist would give undefined here, so the two nulls show that the
    // missing report was really stored.
    expect([none?.sessionId, none?.answerData]).toEqual([null, null]);
  });
});
