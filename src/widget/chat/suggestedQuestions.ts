/** How many suggested questions a question page shows before "更多问题". */
export const SHOWN_QUESTIONS = 5;

/** The suggestions on screen: the first five until all are asked for. */
export function visibleQuestions(questions: readonly string[], showAll: boolean): string[] {
  return !showAll && questions.length > SHOWN_QUESTIONS ? questions.slice(0, SHOWN_QUESTIONS) : [...questions];
}

/** Whether "更多问题" is offered: more than five suggestions, not all shown yet (there is no way back). */
export function hasHiddenQuestions(questions: readonly string[], showAll: boolean): boolean {
  return questions.length > SHOWN_QUESTIONS && !showAll;
}
