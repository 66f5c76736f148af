import type { ComponentType } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';

type QuestionPage = ComponentType<{ recentryBean: RecentryBean }>;

let load: (() => Promise<QuestionPage>) | null = null;

/** Installed once at start: the question page opens the loading and chat pages, which open it again through this. */
export function installJieMengQuestionPage(next: () => Promise<QuestionPage>): void {
  load = next;
}

export function jieMengQuestionPage(): Promise<QuestionPage> {
  if (!load) return Promise.reject(new Error('installJieMengQuestionPage has not run'));
  return load();
}
