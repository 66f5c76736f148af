import type { CSSProperties, ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { horizontalPadding } from '../../config/textStyles';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { QuestionPageHeader, QuestionPageLayout } from '../../widget/chat/QuestionPageLayout';
import { ReportChip } from '../../widget/chat/ReportChip';
import { SuggestedQuestionList } from '../../widget/chat/SuggestedQuestionList';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import type { DivinationQuestionPageState } from './DivinationQuestionPageState';

/** A centred toast that takes the place of the one on screen. */
export function showReplacingToast(text: string): void {
  Overlay.showToast(text, { alignment: 'center', displayTime: 2000, mode: 'replace' });
}

export interface DivinationQuestionViewProps {
  testId: string;
  entry: RecentryBean;
  state: DivinationQuestionPageState;
  /** Shown in the title bar when given. */
  title?: string;
  titleColor?: string;
  onMenu: () => void;
  /** Beside the agent's picture. */
  headerTitle: string;
  /** Markdown under the agent header. */
  greeting: string;
  softLineBreak?: boolean;
  /** Under the greeting; without it a divider and the suggested questions. */
  body?: ReactNode;
  onQuestion?: (question: string) => void;
  /** Suggestions shown and sent as the entry gives them, not trimmed. */
  questionsAsGiven?: boolean;
  /** The suggested questions' own chip look and the space between them. */
  questionChip?: { style: CSSProperties; gap: number };
  onReport: () => void;
  /** Over the input bar. */
  action?: ReactNode;
  /** "" leaves the bar's own hint. */
  hint: string;
  onSend: (text: string) => void;
}

/** The entry page of Qi Men Dun Jia, Liu Yao and lots over the shared question-page frame. */
export function DivinationQuestionView(p: DivinationQuestionViewProps) {
  const keyboard = useProvider(SoftInputProvider);
  const { state, entry } = p;
  const suggestions = (
    <>
      <div style={{ height: 0.5, background: '#E0E0E0', margin: '0 0 14px' }} />
      <SuggestedQuestionList
        questions={state.displayQuestions}
        showMore={state.showMoreChip}
        onTap={(q) => p.onQuestion?.(q)}
        asGiven={p.questionsAsGiven}
        chipStyle={p.questionChip?.style}
        gap={p.questionChip?.gap}
        onMore={() => state.toggleShowAllQuestions()}
      />
    </>
  );
  return (
    <QuestionPageLayout
      testId={p.testId}
      coverUrl={entry.entryCoverUrl ?? ''}
      titleBar={<PageTitleBarWidget showMenu onMenuTap={p.onMenu} showTitle={p.title !== undefined} title={p.title ?? ''} titleColor={p.titleColor} />}
      chips={state.showReportChip ? <ReportChip onTap={p.onReport} marginLeft={horizontalPadding} /> : null}
      input={
        <>
          {p.action}
          <ChatInputWidget
            onSend={p.onSend}
            hint={p.hint}
            activeIcon="images/chat_send_enable.png"
            idleIcon="images/chat_send_enable_xingzuo.png"
            clearAfterSend
            keyboardVisible={keyboard.softInputVisible}
          />
        </>
      }
    >
      <QuestionPageHeader agentCoverUrl={entry.agentInfoBean?.agentCoverUrl ?? ''} title={p.headerTitle} greeting={p.greeting} softLineBreak={p.softLineBreak} />
      {p.body ?? suggestions}
    </QuestionPageLayout>
  );
}
