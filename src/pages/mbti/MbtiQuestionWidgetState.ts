/*
 * Runs a question-by-question test inside a chat view. Loading fetches the questions, then lays a
 * stored progress record over them if it still fits. An option tap flows into the submit step,
 * which records the choice, saves progress and either shows the next question or sends the
 * collected values. A successful answer clears the progress, stores the result and hands it to the
 * holder. Two flags close the tap path while a save or a submission runs, and after an await the
 * view is redrawn only if it is still mounted.
 */
import type { ChatBean } from '../../bean/ChatBean';
import type { MbtiQuestion } from '../../bean/mbti/MbtiQuestion';
import { mbtiFunctionCode } from '../../bean/mbti/mbtiFunctionCode';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { isJsonObject } from '../../bean/fieldReaders';
import { PageState } from '../../platform/pageState/PageState';

export const EMPTY_QUESTIONS_TOAST = '题目为空!';
/**
 * Counted from the end of a submit step, not from the tap, so the second half of a double tap
 * cannot answer the question that has just appeared.
 */
const TAP_GUARD_MS = 100;

export interface MbtiQuestionWidgetProps {
  questionCount: string;
  gender: string;
}

export interface MbtiQuestionApi {
  getMbtiQuestion(questionCount: string, targetGender: string): Promise<MbtiQuestion[] | null>;
  obtainingMbtiAnswers(fn: string, questionCount: string, mbtiAnswers: readonly string[]): Promise<ChatBean<MbtiResultBean> | null>;
}

export interface MbtiQuestionDeps {
  api: MbtiQuestionApi;
  /** The logged-in user's snsId in decimal, "0" without one. */
  snsId(): string;
  getMbtiProgress(fn: string, gender: string, snsId: string): Promise<Record<string, unknown> | null>;
  saveMbtiProgress(answers: ReadonlyMap<number, number>, currentIndex: number, fn: string, gender: string, snsId: string): Promise<void>;
  deleteMbtiProgress(fn: string, gender: string, snsId: string): Promise<void>;
  saveMbtiResult(result: MbtiResultBean, snsId: string, fn: string): Promise<void>;
  changeMbtiResult(answer: ChatBean<unknown>): Promise<void>;
  handleChatResultFailure(answer: ChatBean<unknown> | null | undefined): boolean;
  centerToast(text: string): void;
  log(line: string): void;
}

/** The stored answers that fit the loaded questions; null when the record points past them. */
export function fittingProgress(record: Record<string, unknown> | null, questions: readonly MbtiQuestion[]): { index: number; answers: Map<number, number> } | null {
  if (!record) return null;
  const index = record.currentIndex;
  // With 3 questions an index of 2 fits and 3 does not. A misfit refuses the whole record, answers
  // included, and the test starts at index 0.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= questions.length) return null;
  const answers = new Map<number, number>();
  const stored = isJsonObject(record.answers) ? record.answers : {};
  for (const [k, v] of Object.entries(stored)) {
    // Keys are question indexes written as digits: with 3 questions "1" finds the second one,
    // while "-1" fails the pattern and "7" finds nothing, so both are skipped.
    const q = /^\d+$/.test(k) ? questions[Number(k)] : undefined;
    // An option the question no longer has is dropped; the question is asked again.
    if (q && typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < q.choice.length) answers.set(Number(k), v);
  }
  return { index, answers };
}

/** The chosen options' values in question order; questions without an answer and options without a value are left out. */
export function convertMapToValueList(questions: readonly MbtiQuestion[], answers: ReadonlyMap<number, number>): string[] {
  // The list can be shorter than the questions: answers {0: 1, 2: 0} over 3 questions give at most
  // two values, option 1 of the first question and option 0 of the third.
  const out: string[] = [];
  questions.forEach((q, i) => {
    const chosen = answers.get(i);
    const v = chosen === undefined ? null : q.choice[chosen]?.value;
    if (v !== null && v !== undefined) out.push(v);
  });
  return out;
}

/**
 * One MBTI test inside the chat: the questions one at a time, progress kept after every answer and
 * on leaving, back by one question, and after the last answer the result handed to the holder.
 */
export class MbtiQuestionWidgetState extends PageState<MbtiQuestionWidgetProps> {
  _questions: MbtiQuestion[] | null = null;
  _currentIndex = 0;
  _currentQuestion: MbtiQuestion | null = null;
  _selectedIndex: number | null = null;
  _answers = new Map<number, number>();
  /**
   * Turned on once questions are loaded. Until then dispose writes no progress, so a failed load
   * leaves the stored record alone.
   */
  _isAnswering = false;
  _isProcessing = false;
  _isSubmitting = false;
  _snsId = '0';
  _introText = '';
  /** The question request failed; the card offers "重试". */
  _loadFailed = false;
  private guard: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: MbtiQuestionDeps) {
    super();
  }

  get _function(): string {
    return mbtiFunctionCode(this.widget.questionCount, this.widget.gender);
  }

  override initState(): void {
    // Read once, so that loading, saving and deleting progress use the same id for the life of
    // this state.
    this._snsId = this.deps.snsId();
    void this._loadCategories();
  }

  async _loadCategories(): Promise<void> {
    const { questionCount, gender } = this.widget;
    let questions: MbtiQuestion[] | null;
    try {
      questions = await this.deps.api.getMbtiQuestion(questionCount, gender);
    } catch (e) {
      this.deps.log(`_loadCategories e:${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted) this.setState(() => (this._loadFailed = true));
      return;
    }
    if (!this.mounted) return;
    if (!questions || questions.length === 0) {
      this.deps.centerToast(EMPTY_QUESTIONS_TOAST);
      return;
    }
    // Progress is read after the questions because the record is checked against their number and
    // their options.
    const record = await this.deps.getMbtiProgress(this._function, gender, this._snsId);
    if (!this.mounted) return;
    const progress = fittingProgress(record, questions);
    this.setState(() => {
      this._questions = questions;
      this._isAnswering = true;
      // The index and the answers are set first: the current question and its marked option are
      // looked up through them.
      this._currentIndex = progress?.index ?? 0;
      this._answers = progress?.answers ?? new Map();
      this._currentQuestion = questions[this._currentIndex];
      this._introText = `好的，我们来进行MBTI的${questions.length}道问题测试吧。为了得到更准确的结果，请根据你的第一反应来回答以下问题`;
      const stored = this._answers.get(this._currentIndex);
      if (stored !== undefined) this._selectedIndex = stored;
    });
  }

  /** "重试" after a failed question request. */
  retryLoad(): void {
    this.setState(() => (this._loadFailed = false));
    void this._loadCategories();
  }

  onOptionTap(i: number): void {
    // Taps are dropped while an earlier one is being handled, and before loading has set a current
    // question.
    if (this._isProcessing || this._isSubmitting || !this._currentQuestion) return;
    this.setState(() => (this._selectedIndex = i));
    void this._submitAnswer();
  }

  async _submitAnswer(): Promise<void> {
    const questions = this._questions;
    const selected = this._selectedIndex;
    if (this._isProcessing || selected === null || !questions) return;
    const k = this._currentIndex;
    this._isProcessing = true;
    try {
      this._answers.set(k, selected);
      await this.deps.saveMbtiProgress(this._answers, k, this._function, this.widget.gender, this._snsId);
      // With 3 questions, k = 1 moves on to index 2, while k = 2 fails the test and submits the
      // whole set.
      if (k < questions.length - 1) {
        if (this.mounted) this.setState(() => this.showQuestion(k + 1));
      } else {
        await this.submitAll(questions);
      }
    } finally {
      // This runs after a rejected save as well, so taps are accepted again 100 ms later. The
      // timer may fire after the view is gone, hence the mounted check inside it.
      this.guard = setTimeout(() => {
        this.guard = null;
        if (this.mounted) this.setState(() => (this._isProcessing = false));
      }, TAP_GUARD_MS);
    }
  }

  private async submitAll(questions: readonly MbtiQuestion[]): Promise<void> {
    const { questionCount, gender } = this.widget;
    // Taken before the request, so the deletion and the save below use the code the answers were
    // sent under.
    const fn = this._function;
    this._isSubmitting = true;
    try {
      const answer = await this.deps.api.obtainingMbtiAnswers(fn, questionCount, convertMapToValueList(questions, this._answers));
      if (this.deps.handleChatResultFailure(answer) || !answer) return;
      const result = answer.data;
      // Checked before anything is cleared: an answer without a result keeps the answers for another try.
      if (!(result instanceof MbtiResultBean)) throw new Error('no result in the answer');
      // Emptied before the next await because dispose saves whatever answers it finds: leaving
      // during the deletion would otherwise write the finished test's progress back.
      this._answers = new Map();
      await this.deps.deleteMbtiProgress(fn, gender, this._snsId);
      // The report request builds its function code and session from these three fields, so they
      // are set before the result is stored and handed on.
      result.sessionId = answer.sessionId;
      result.gender = gender;
      result.questionCount = questionCount;
      await this.deps.saveMbtiResult(result, this._snsId, fn);
      // Left meanwhile: no view will write this result's report, so the holder must not wait for one.
      if (!this.mounted) {
        this.deps.log('_submitAnswer: the chat was left before the result came; it is kept on the device');
        return;
      }
      await this.deps.changeMbtiResult(answer);
    } catch (e) {
      // A failure ends in the log. If it came before the answers were emptied, the last question
      // stays on screen and another tap submits again.
      this.deps.log(`_submitAnswer e:${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this._isSubmitting = false;
    }
  }

  /**
   * Callers wrap this in setState. The selection is restored from the answers, so going back marks
   * the earlier choice and an unanswered question opens unmarked.
   */
  private showQuestion(i: number): void {
    const questions = this._questions;
    if (!questions || i < 0 || i >= questions.length) return;
    this._currentIndex = i;
    this._currentQuestion = questions[i];
    this._selectedIndex = this._answers.get(i) ?? null;
  }

  /** "上一题": no answer is removed and nothing is saved. */
  previousQuestion(): void {
    if (this._currentIndex <= 0) return;
    this.setState(() => this.showQuestion(this._currentIndex - 1));
  }

  override dispose(): void {
    if (this.guard) clearTimeout(this.guard);
    if (!this._isAnswering || this._answers.size === 0) return;
    // The index saved is the question on screen, not the last one answered: after answering index
    // 4 and moving on, the record goes from 4 to 5. Dispose does not wait for the write, so its
    // failure is caught here.
    this.deps.saveMbtiProgress(this._answers, this._currentIndex, this._function, this.widget.gender, this._snsId).catch((e: unknown) => {
      this.deps.log(`_saveProgressOnDispose error: ${String(e)}`);
    });
  }
}
