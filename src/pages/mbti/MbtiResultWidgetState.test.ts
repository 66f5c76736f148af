/*
 * Tests the result view's state object without rendering: a harness supplies mocked services,
 * mounts the state with a given result and lets pending work finish. The cases cover which
 * requests each content type makes, how a report is stored and reused, how failures and leaving
 * are handled, and how the share dialog is registered. Several cases mount a second state on the
 * same result object, because the state writes what it loaded back onto that object and later
 * views read it from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ShowContentType } from '../../bean/ChatTypeBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { MbtiResultWidgetState, type MbtiResultDeps } from './MbtiResultWidgetState';
import { showMbtiShareOf } from './mbtiResultShares';

/**
 * Builds a new answer per call, because the state writes a session id onto the report and keeps
 * the answer on the result; a shared object would carry that from one test into the next.
 */
const report = () => new ChatBean<MbtiAiReportBean>({ sessionId: 'se-1', resultCode: 1, data: new MbtiAiReportBean('## 报告', '2026-12-27 10:05', 'INTJ') });

/**
 * The defaults describe a run where everything succeeds; a test overrides the one mock it is
 * about. The failure handler stands for the app's by refusing result code 0 alone, so null passes
 * it as not refused.
 */
function harness() {
  const deps = {
    api: {
      mbtiAnalysis: vi.fn<MbtiResultDeps['api']['mbtiAnalysis']>(async () => report()),
      getTextInfo: vi.fn(async (id: string) => new TextInfoBean(id, `简介${id}`)),
      getImageInfo: vi.fn(async (p: string, t: string) => new ImageInfoBean(`/img/${p}/${t}`)),
    },
    stopAiLoading: vi.fn(async () => {}),
    snsId: () => '9',
    saveMbtiAiReport: vi.fn(async () => {}),
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    // Cuts the time to its date, "2026-12-27 10:05" to "2026-12-27", which lets a test tell that
    // the state formatted it.
    calculateTime: (t: string) => t.slice(0, 10),
    showShareDialog: vi.fn(),
    log: vi.fn(),
  } satisfies MbtiResultDeps;
  // The redraw callback does nothing, since the tests read the state's fields directly. Running
  // the timers asynchronously also lets the mocked promises settle, so the returned state has
  // finished loading unless a mock is left pending.
  const open = async (result: MbtiResultBean, showContentType: ShowContentType, resultKey?: string) => {
    const s = new MbtiResultWidgetState(deps);
    s.mount({ result, margin: '19px', showContentType, resultKey }, () => {});
    await vi.runAllTimersAsync();
    return s;
  };
  return { deps, open };
}

/**
 * Has no looked-up picture or brief text yet, so a form with the card must request both. Its own
 * picture "/own.png" is kept apart as the fallback.
 */
function result(mbti = 'INTJ'): MbtiResultBean {
  const r = new MbtiResultBean(mbti, '建筑师', '/own.png', '总结', null, '108');
  r.gender = '女';
  r.sessionId = 'se-1';
  return r;
}

// Fake timers must be in place before a test opens a state, as the harness drives them; the real
// ones are put back afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the MBTI result view', () => {
  // Columns are the content type, whether the card's picture and text are requested, and the
  // number of report requests. The device form loads the card but takes its report from the
  // result, hence 0.
  it.each([
    [ShowContentType.all, true, 1],
    [ShowContentType.aiResult, false, 1],
    [ShowContentType.answer, true, 0],
    [ShowContentType.localCache, true, 0],
  ])('in the %s form loads the card: %s, asks for the report %i times', async (type, card, reports) => {
    const h = harness();
    await h.open(result(), type);
    expect(h.deps.api.getImageInfo.mock.calls.length > 0).toBe(card);
    expect(h.deps.api.getTextInfo.mock.calls.length > 0).toBe(card);
    expect(h.deps.api.mbtiAnalysis).toHaveBeenCalledTimes(reports);
  });

  it('asks with the function code and session of the result, stores the report and writes its answer back, so a second view asks nothing', async () => {
    const h = harness();
    const r = result();
    const s = await h.open(r, ShowContentType.all);
    // The code 360 is worked out from the result's question count and gender, so changing either
    // in the helper changes the expected value.
    expect(h.deps.api.mbtiAnalysis).toHaveBeenCalledWith('360', 'se-1', expect.anything());
    expect([s._reportContent, s._reportTime]).toEqual(['## 报告', '2026-12-27']);
    const stored = h.deps.saveMbtiAiReport.mock.calls[0] as unknown[];
    expect([(stored[0] as MbtiAiReportBean).sessionId, stored[1], stored[2]]).toEqual(['se-1', '9', '360']);
    expect(h.deps.stopAiLoading).toHaveBeenCalledTimes(1);
    // Opened on the same result object, which now holds the answer; a fresh result would send a
    // second request.
    const again = await h.open(r, ShowContentType.all);
    expect(h.deps.api.mbtiAnalysis).toHaveBeenCalledTimes(1);
    expect(again._reportContent).toBe('## 报告');
    // the answer at hand does not touch the holder
    expect(h.deps.stopAiLoading).toHaveBeenCalledTimes(1);
  });

  it('shows a stored turn\'s report at once without storing it again', async () => {
    const h = harness();
    const r = new MbtiResultBean('INTJ');
    // The empty session id is what prevents storing: the state saves a report only when its answer
    // carries a session id.
    r.reportChatBean = new ChatBean({ chatId: '', sessionId: '', data: new MbtiAiReportBean('历史', '2026-01-01 08:00', 'INTJ') });
    const s = await h.open(r, ShowContentType.aiResult);
    expect([s._reportContent, h.deps.api.mbtiAnalysis.mock.calls.length, h.deps.saveMbtiAiReport.mock.calls.length, h.deps.stopAiLoading.mock.calls.length]).toEqual(['历史', 0, 0, 0]);
  });

  // Columns are the case, the mocked answer, whether the failure handler refuses it, and the
  // toasts expected from the state itself. A refused answer expects none, since the state leaves
  // the telling to the handler.
  it.each([
    ['a result code 0', async () => new ChatBean({ resultCode: 0, tip: 'x' }), true, []],
    ['no answer', async () => null, false, ['服务异常']],
    ['an answer without data', async () => new ChatBean({ resultCode: 1, data: null }), false, ['服务异常']],
    ['a network failure', async () => Promise.reject(new Error('接收超时: ')), false, ['网络异常，请稍候再试']],
  ])('after %s ends the waiting line and the holder flag, tells it and offers "重试"', async (_what, answer, refused, toasts) => {
    const h = harness();
    // Replaces the first request alone, so the retry further down gets the harness's good report.
    h.deps.api.mbtiAnalysis.mockImplementationOnce(answer as never);
    const r = result();
    const s = await h.open(r, ShowContentType.all);
    expect([s._isLoading, s._reportContent, s._reportFailed, r.reportChatBean]).toEqual([false, null, true, null]);
    expect(h.deps.stopAiLoading).toHaveBeenCalledTimes(1);
    expect(h.deps.handleChatResultFailure.mock.results.some((x) => x.value === true)).toBe(refused);
    expect(h.deps.centerToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    s.retryReport();
    // Checked before any timer runs: the flags switch synchronously, and the waiting line is back
    // before the new request settles.
    expect([s._isLoading, s._reportFailed]).toEqual([true, false]);
    await vi.runAllTimersAsync();
    expect([s._reportContent, s._reportFailed, r.reportChatBean?.sessionId]).toEqual(['## 报告', false, 'se-1']);
    expect(h.deps.api.mbtiAnalysis).toHaveBeenCalledTimes(2);
  });

  it('leaving while the report is written clears the holder flag and tells nothing', async () => {
    const h = harness();
    // This request stays pending until its token is cancelled, which happens when unmounting
    // disposes the state. The rejection then takes the error path with a cancelled token, so the
    // holder is released but no toast is shown.
    h.deps.api.mbtiAnalysis.mockImplementationOnce((_fn, _sid, token) => new Promise((_r, reject) => token?.onCancel(() => reject(new Error('请求已取消: 页面销毁')))));
    const s = await h.open(result(), ShowContentType.all);
    s.unmount();
    await vi.runAllTimersAsync();
    expect([h.deps.stopAiLoading.mock.calls.length, h.deps.centerToast.mock.calls.length]).toEqual([1, 0]);
  });

  it('puts the answer on the result before it lets the holder go, so that the chat redrawn by that notice finds the report', async () => {
    const h = harness();
    const r = result();
    // The check sits inside the mock so that it looks at the result at the moment of the notice;
    // looking after the run would miss a wrong order.
    h.deps.stopAiLoading.mockImplementation(async () => void expect(r.reportChatBean).not.toBeNull());
    await h.open(r, ShowContentType.all);
    expect(h.deps.stopAiLoading).toHaveBeenCalledTimes(1);
  });

  it('takes the picture and brief text of the row the type falls to, writes them back, and uses those already held', async () => {
    const h = harness();
    const r = result('ISFP-A');
    const s = await h.open(r, ShowContentType.answer);
    // These ids come from the result's own id map for the type, not from the harness.
    expect(h.deps.api.getImageInfo).toHaveBeenCalledWith('326', '278446');
    expect(h.deps.api.getTextInfo).toHaveBeenCalledWith('te768195717980614');
    expect([r.imageUrl, r.jianJie, s._imageUrl]).toEqual(['/img/326/278446', '简介te768195717980614', '/img/326/278446']);
    // Clears the recorded calls but keeps the implementations, so the zeros below count the second
    // view alone.
    h.deps.api.getImageInfo.mockClear();
    h.deps.api.getTextInfo.mockClear();
    await h.open(r, ShowContentType.answer);
    expect([h.deps.api.getImageInfo.mock.calls.length, h.deps.api.getTextInfo.mock.calls.length]).toEqual([0, 0]);
  });

  it('falls back to the result own picture when the lookup fails', async () => {
    const h = harness();
    h.deps.api.getImageInfo.mockRejectedValueOnce(new Error('down'));
    const s = await h.open(result(), ShowContentType.answer);
    // Only the state takes the fallback; the result's looked-up picture stays unset, so a later
    // view tries the lookup again.
    expect(s._imageUrl).toBe('/own.png');
  });

  it('shows the stored report in the device form, and none without one', async () => {
    const h = harness();
    const r = result();
    r.aiReport = new MbtiAiReportBean('存着的', '2026-01-02 03:04', 'INTJ');
    // The report is read from the result during mounting, without a request; the second result has
    // none stored, so its content stays null.
    expect((await h.open(r, ShowContentType.localCache))._reportContent).toBe('存着的');
    expect((await h.open(result(), ShowContentType.localCache))._reportContent).toBeNull();
  });

  it('offers its share dialog under the key while it is on screen', async () => {
    const h = harness();
    const s = await h.open(result(), ShowContentType.answer, 'k1');
    // The call does two things: it opens the dialog through the registered callback and returns
    // whether the key was known. The next expectation relies on the first, and unmounting removes
    // the key.
    expect(showMbtiShareOf('k1')).toBe(true);
    expect(h.deps.showShareDialog).toHaveBeenCalledWith(expect.objectContaining({ jianJie: s._jianJie, mbtiImageUrl: s._imageUrl, spacing: 16, aspectRatio: 0.823 }));
    s.unmount();
    expect(showMbtiShareOf('k1')).toBe(false);
  });
});
