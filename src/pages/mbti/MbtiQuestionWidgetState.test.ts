/*
 * Runs the questionnaire state against a fake server and an in-memory progress store, under fake
 * timers. The harness builds the deps, open mounts a page and lets its loading finish, and tap
 * answers one question and waits out the guard. The tests follow a test from its first question
 * through leaving, resuming, submitting and failing; the last group checks the two pure helpers
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { MbtiChoiceBean } from '../../bean/mbti/MbtiChoiceBean';
import { MbtiQuestion } from '../../bean/mbti/MbtiQuestion';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { convertMapToValueList, fittingProgress, MbtiQuestionWidgetState, type MbtiQuestionDeps } from './MbtiQuestionWidgetState';

function questions(n: number): MbtiQuestion[] {
  // Ids equal positions and values carry the position, so 'B0' in a request means option 1 of
  // question 0.
  return Array.from({ length: n }, (_, i) => new MbtiQuestion(i, `问题${i}`, [new MbtiChoiceBean(`A${i}`, '甲', 1), new MbtiChoiceBean(`B${i}`, '乙', 2)]));
}

/** The preference store as a map of JSON texts, as the real one keeps them. */
function harness(list: MbtiQuestion[] | null | Error, snsId = '77') {
  // Outlives a single page, so a second open from the same harness finds what the first one saved.
  const store = new Map<string, string>();
  const key = (fn: string, g: string, sns: string) => `key_mbti_progress_${sns}_${fn}_${g}`;
  // Succeeds by default; a test replaces it with mockImplementationOnce for one request, after
  // which the next submit succeeds again.
  const answer = vi.fn<MbtiQuestionDeps['api']['obtainingMbtiAnswers']>(async () => new ChatBean({ sessionId: 'se-r', resultCode: 1, data: new MbtiResultBean('INTJ') }));
  const deps = {
    api: { getMbtiQuestion: vi.fn(async () => (list instanceof Error ? Promise.reject(list) : list)), obtainingMbtiAnswers: answer },
    snsId: () => snsId,
    getMbtiProgress: vi.fn(async (fn: string, g: string, sns: string) => {
      // A missing record reads as null. A found one is parsed afresh, so the page never shares
      // objects with the store.
      const t = store.get(key(fn, g, sns));
      return t ? (JSON.parse(t) as Record<string, unknown>) : null;
    }),
    saveMbtiProgress: vi.fn(async (a: ReadonlyMap<number, number>, i: number, fn: string, g: string, sns: string) => {
      // The round trip through JSON turns the numeric answer keys into strings, which the state
      // has to cope with on resuming.
      store.set(key(fn, g, sns), JSON.stringify({ currentIndex: i, answers: Object.fromEntries(a) }));
    }),
    deleteMbtiProgress: vi.fn(async (fn: string, g: string, sns: string) => void store.delete(key(fn, g, sns))),
    saveMbtiResult: vi.fn(async () => {}),
    changeMbtiResult: vi.fn(async (_a: ChatBean<unknown>) => {}),
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    log: vi.fn(),
  } satisfies MbtiQuestionDeps;
  const open = async (questionCount = '28', gender = '男') => {
    const s = new MbtiQuestionWidgetState(deps);
    s.mount({ questionCount, gender }, () => {});
    // Lets the promises started by the mount finish, so the returned page already has its
    // questions and any stored progress.
    await vi.runAllTimersAsync();
    return s;
  };
  return { deps, store, open, answer };
}

/** A tap and the 100 ms guard after it. */
async function tap(s: MbtiQuestionWidgetState, option: number): Promise<void> {
  s.onOptionTap(option);
  // The async variant also runs promise callbacks, so a save or a submit started by the tap has
  // been carried out on return.
  await vi.advanceTimersByTimeAsync(100);
}

// Must be in place before a page is mounted, since open and tap both drive the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the MBTI questionnaire', () => {
  it('starts a fresh test on its introduction, then counts the questions left', async () => {
    const { open } = harness(questions(28));
    const s = await open();
    expect([s._currentIndex, s._selectedIndex, s._isAnswering]).toEqual([0, null, true]);
    expect(s._introText).toBe('好的，我们来进行MBTI的28道问题测试吧。为了得到更准确的结果，请根据你的第一反应来回答以下问题');
    await tap(s, 1);
    // One answer in, 28 - 1 - 1 = 26 questions remain, and the new question has nothing selected.
    expect([s._currentIndex, s._questions!.length - s._currentIndex - 1, s._selectedIndex]).toEqual([1, 26, null]);
  });

  it('resumes where the user left, with the stored answers shown again going forward', async () => {
    const h = harness(questions(28));
    const s = await h.open();
    for (const option of [0, 1, 0, 1, 0]) await tap(s, option);
    s.previousQuestion();
    s.previousQuestion();
    s.unmount();
    await vi.runAllTimersAsync();
    // Five taps lead to index 5 and two steps back to 3. Going back drops no answer, so all five
    // are stored with the smaller index.
    expect(JSON.parse(h.store.get('key_mbti_progress_77_40_男')!)).toEqual({ currentIndex: 3, answers: { 0: 0, 1: 1, 2: 0, 3: 1, 4: 0 } });
    const again = await h.open();
    expect([again._currentIndex, again._selectedIndex]).toEqual([3, 1]);
    await tap(again, 1);
    // Question 4 was answered with option 0 before, so it comes up selected; question 5 was never
    // reached and shows null.
    expect([again._currentIndex, again._selectedIndex]).toEqual([4, 0]);
    await tap(again, 0);
    expect([again._currentIndex, again._selectedIndex]).toEqual([5, null]);
  });

  it('writes no record when left before the first answer', async () => {
    const h = harness(questions(3));
    (await h.open()).unmount();
    await vi.runAllTimersAsync();
    expect(h.store.size).toBe(0);
  });

  it('ignores taps within 100 ms of an answer', async () => {
    const { open } = harness(questions(5));
    const s = await open();
    s.onOptionTap(0);
    // Falls inside the guard of the tap before it. The tap at 99 ms is ignored too, so the index
    // stays at 1 until the hundredth millisecond has passed.
    s.onOptionTap(1);
    await vi.advanceTimersByTimeAsync(99);
    s.onOptionTap(1);
    expect(s._currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap(s, 1);
    expect(s._currentIndex).toBe(2);
  });

  it.each([
    ['108', '女', '360'],
    ['108', '男', '350'],
    ['93', '女', '50'],
  ])('keys the progress and the request of a %s test of %s by %s', async (count, gender, fn) => {
    const h = harness(questions(2));
    const s = await h.open(count, gender);
    await tap(s, 1);
    // Looked up between the two taps, because the successful submit after the second deletes the
    // record.
    expect([...h.store.keys()]).toEqual([`key_mbti_progress_77_${fn}_${gender}`]);
    await tap(s, 0);
    // Option 1 of question 0 and option 0 of question 1 give B0 and A1. The 108-question test has
    // a code for each gender, while the gender is part of the storage key in every case.
    expect(h.answer).toHaveBeenCalledWith(fn, count, ['B0', 'A1']);
  });

  it('on a result deletes the progress, keeps the result and hands it to the holder', async () => {
    const h = harness(questions(2));
    const s = await h.open('108', '女');
    await tap(s, 0);
    await tap(s, 1);
    expect(h.store.size).toBe(0);
    // The mock is declared without parameters, so its recorded calls need the cast before the
    // argument can be read.
    const result = (h.deps.saveMbtiResult.mock.calls as unknown as [MbtiResultBean][])[0][0];
    // The answer's data was a bare 'INTJ'; the session id is taken over from the enclosing
    // ChatBean, gender and question count from the page's props.
    expect([result.sessionId, result.gender, result.questionCount]).toEqual(['se-r', '女', '108']);
    expect(h.deps.saveMbtiResult).toHaveBeenCalledWith(result, '77', '360');
    expect(h.deps.changeMbtiResult).toHaveBeenCalledTimes(1);
    expect(s._answers.size).toBe(0);
  });

  it('left while the result is asked: the result is kept on the device and the holder waits for no report', async () => {
    const h = harness(questions(1));
    // A real provider is used here, so its own flags show whether it was left waiting.
    const holder = new MbtiProvider();
    h.deps.changeMbtiResult.mockImplementation((a) => holder.changeMbtiResult(a));
    let answer: (a: ChatBean<MbtiResultBean>) => void = () => {};
    // Holds the request open until the test calls answer, which makes room to unmount in between.
    h.answer.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const s = await h.open();
    s.onOptionTap(0);
    // Runs the callbacks up to the request without passing the 100 ms, so the page is left while
    // the answer is pending.
    await vi.advanceTimersByTimeAsync(0);
    s.unmount();
    answer(new ChatBean({ sessionId: 'se-r', resultCode: 1, data: new MbtiResultBean('INTJ') }));
    await vi.runAllTimersAsync();
    expect([h.deps.saveMbtiResult.mock.calls.length, h.store.size, holder.isAiLoading, holder.mbtiResult]).toEqual([1, 0, false, null]);
  });

  it.each([
    ['a result code 0', async () => new ChatBean({ resultCode: 0, tip: '稍后再试' })],
    ['no answer', async () => null],
    ['an answer without a result', async () => new ChatBean({ resultCode: 1, data: null })],
    ['a network failure', async () => Promise.reject(new Error('网络错误'))],
  ])('after %s keeps the last question and its answers to send again', async (_what, fail) => {
    const h = harness(questions(2));
    const s = await h.open();
    await tap(s, 0);
    h.answer.mockImplementationOnce(fail as never);
    await tap(s, 1);
    // Still on the last question with both answers, no longer submitting, and the record is still
    // stored: leaving now would lose nothing.
    expect([s._currentIndex, s._answers.size, s._isSubmitting, h.store.size]).toEqual([1, 2, false, 1]);
    expect(h.deps.changeMbtiResult).not.toHaveBeenCalled();
    // A new tap on the last question is the way to send again; this time the default answer
    // succeeds.
    await tap(s, 0);
    expect(h.answer).toHaveBeenCalledTimes(2);
    expect(h.deps.changeMbtiResult).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no list', null, '题目为空!', false],
    ['an empty list', [], '题目为空!', false],
    ['a failed request', new Error('题库暂时无法获取'), null, true],
  ] as const)('with %s shows no question', async (_what, list, toast, failed) => {
    const h = harness(list as never);
    const s = await h.open();
    // An empty or absent list is told by a toast and is not a failure; only a rejected request
    // sets _loadFailed, and it shows no toast.
    expect([s._currentQuestion, s._loadFailed]).toEqual([null, failed]);
    if (toast) expect(h.deps.centerToast).toHaveBeenCalledWith(toast);
    else expect(h.deps.centerToast).not.toHaveBeenCalled();
  });

  it('loads the questions again on "重试" after a failure', async () => {
    const h = harness(new Error('down'));
    const s = await h.open();
    // Overrides the rejection for one call, so it is the retry that gets the three questions.
    h.deps.api.getMbtiQuestion.mockResolvedValueOnce(questions(3));
    s.retryLoad();
    await vi.runAllTimersAsync();
    expect([s._loadFailed, s._currentQuestion?.question]).toEqual([false, '问题0']);
  });
});

describe('a stored record against the loaded questions', () => {
  const qs = questions(3);
  it.each([
    ['fits', { currentIndex: 2, answers: { 0: 1, 1: 0 } }, { index: 2, answers: [[0, 1], [1, 0]] }],
    ['points at the last question', { currentIndex: 2 }, { index: 2, answers: [] }],
    ['points past the questions', { currentIndex: 3, answers: { 0: 1 } }, null],
    ['has no index', { answers: { 0: 1 } }, null],
    ['holds an option the question lacks', { currentIndex: 1, answers: { 0: 2, 1: 1, 5: 0 } }, { index: 1, answers: [[1, 1]] }],
  ])('that %s', (_what, record, expected) => {
    // A null result passes through as it is; otherwise the Map is spread into pairs for
    // comparison. With three questions index 2 is still valid and 3 rejects the whole record,
    // whereas a bad answer is dropped alone: option 2 of question 0 and question 5 do not exist,
    // so only [1, 1] remains.
    const got = fittingProgress(record, qs);
    expect(got && { index: got.index, answers: [...got.answers] }).toEqual(expected);
  });

  it('sends the chosen values in question order, skipping unanswered questions and options without value', () => {
    const withNull = [...qs.slice(0, 2), new MbtiQuestion(9, 'x', [new MbtiChoiceBean(null, '丙', 3)])];
    // The answers are entered in the order 2, 1, 0 but come out by question. The third question's
    // only option has a null value and adds nothing.
    expect(convertMapToValueList(withNull, new Map([[2, 0], [1, 1], [0, 0]]))).toEqual(['A0', 'B1']);
    // Question 1 has no answer, so the list is shorter than the questionnaire and holds no gap for
    // it.
    expect(convertMapToValueList(qs, new Map([[2, 1], [0, 0]]))).toEqual(['A0', 'B2']);
  });
});
