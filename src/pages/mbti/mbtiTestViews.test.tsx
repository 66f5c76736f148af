/*
 * Renders the result view and the questionnaire view with in-memory dependencies and checks what
 * lands on screen: texts, test ids and option borders. Each test builds its own dependency object,
 * renders, moves the fake clock inside `act` so that pending promises and timers settle and React
 * re-renders, and then queries the screen. Retry and back navigation are driven by real click
 * events on the rendered buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ShowContentType } from '../../bean/ChatTypeBean';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { MbtiChoiceBean } from '../../bean/mbti/MbtiChoiceBean';
import { MbtiQuestion } from '../../bean/mbti/MbtiQuestion';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { MbtiQuestionView } from './MbtiQuestionView';
import type { MbtiQuestionDeps } from './MbtiQuestionWidgetState';
import { MbtiResultView } from './MbtiResultView';
import type { MbtiResultDeps } from './MbtiResultWidgetState';

// The fake clock has to be in place before a view renders; timers a view starts on the real clock
// would not react to the advancing calls below.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns a fresh object per call, so the retry test can overwrite members without affecting other
 * tests.
 */
function resultDeps(report: MbtiAiReportBean): MbtiResultDeps {
  return {
    api: { mbtiAnalysis: async () => new ChatBean({ resultCode: 1, data: report }), getTextInfo: async () => null, getImageInfo: async () => null },
    stopAiLoading: async () => {},
    snsId: () => '0',
    saveMbtiAiReport: async () => {},
    handleChatResultFailure: () => false,
    centerToast: () => {},
    // Keeps the first ten characters: '2026-12-27 10:05' becomes '2026-12-27', the date the footer
    // is expected to contain.
    calculateTime: (t) => t.slice(0, 10),
    showShareDialog: () => {},
    log: () => {},
  };
}

describe('the result view on screen', () => {
  it.each([
    ['a report', '**优势**：专注', true],
    ['an empty report', '', false],
  ])('shows %s with the footer only when it has text', async (_what, content, footer) => {
    render(<MbtiResultView result={new MbtiResultBean('INTJ')} margin="19px" showContentType={ShowContentType.aiResult} deps={resultDeps(new MbtiAiReportBean(content, '2026-12-27 10:05', 'INTJ'))} />);
    // the waiting line's animation runs on: time is moved, not run out
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('mbti-report-loading')).toBeNull();
    expect(screen.getByTestId('mbti-report')).toBeTruthy();
    const f = screen.queryByTestId('mbti-report-footer');
    expect(!!f).toBe(footer);
    if (f) expect(f.textContent).toContain('报告生成时间：2026-12-27');
  });
  it('puts "重试" where a failed report would be, and the report there once asked again', async () => {
    const deps = resultDeps(new MbtiAiReportBean('再来一次', '2026-12-27 10:05', 'INTJ'));
    // Taken before the member is replaced, so that the mock can fall back to the working answer.
    const ask = deps.api.mbtiAnalysis;
    const toasts: string[] = [];
    deps.centerToast = (t) => void toasts.push(t);
    // The first call rejects and later calls reach `ask`, which makes the retry succeed.
    deps.api.mbtiAnalysis = vi.fn(ask).mockImplementationOnce(async () => Promise.reject(new Error('网络错误: ')));
    render(<MbtiResultView result={new MbtiResultBean('INTJ')} margin="19px" showContentType={ShowContentType.all} deps={deps} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The toast carries the view's own wording, not the message of the rejected error.
    expect([screen.queryByTestId('mbti-report-loading'), screen.queryByTestId('mbti-report'), toasts]).toEqual([null, null, ['网络异常，请稍候再试']]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked before the clock moves again, since the loading state exists only until the second
    // answer settles.
    expect(screen.getByTestId('mbti-report-loading')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('mbti-report-failed')).toBeNull();
    expect(screen.getByTestId('mbti-report').textContent).toContain('再来一次');
  });
});

describe('the questionnaire on screen', () => {
  it('borders the chosen option, counts in blue and offers "上一题" after the first question', async () => {
    const qs = [0, 1, 2].map((i) => new MbtiQuestion(i, `问题${i}`, [new MbtiChoiceBean('E', '甲', 1), new MbtiChoiceBean('I', '乙', 2)]));
    const deps: MbtiQuestionDeps = {
      api: { getMbtiQuestion: async () => qs, obtainingMbtiAnswers: async () => null },
      snsId: () => '0',
      // Resumes at index 1 with answer 1 for that question. The dark border is expected on the
      // second option, so the answer is a zero-based position, not the third argument of the
      // choice.
      getMbtiProgress: async () => ({ currentIndex: 1, answers: { 1: 1 } }),
      saveMbtiProgress: async () => {},
      deleteMbtiProgress: async () => {},
      saveMbtiResult: async () => {},
      changeMbtiResult: async () => {},
      handleChatResultFailure: () => false,
      centerToast: () => {},
      log: () => {},
    };
    render(<MbtiQuestionView questionCount="28" gender="男" deps={deps} />);
    await act(() => vi.runAllTimersAsync());
    // Index 1 is shown as question 2, and 3 questions minus 2 leaves 1.
    expect(screen.getByTestId('mbti-question-progress').textContent).toBe('当前第2题，还剩余1道题');
    expect(screen.getByTestId('mbti-question-text').textContent).toBe('第2题  问题1');
    const options = screen.getAllByTestId('mbti-question-option');
    expect(options.map((o) => o.style.border)).toEqual(['1px solid #EFEFEF', '1px solid #242633']);
    fireEvent.click(screen.getByText('上一题'));
    // Back at index 0 the hint is shown and the back button is gone.
    expect(screen.getByText('选择你的答案进入下一题')).toBeTruthy();
    expect(screen.queryByText('上一题')).toBeNull();
  });
});
