import type { ReactNode } from 'react';
import { black14, horizontalPadding } from '../../config/textStyles';
import { MarkdownText } from '../common/MarkdownText';
import { PageBackgroundWidget } from '../common/PageBackgroundWidget';
import { TapToHideKeyboard } from '../common/TapToHideKeyboard';
import { PageChatAnimLogoWidget } from './PageChatAnimLogoWidget';
import './QuestionPageLayout.css';

export interface QuestionPageLayoutProps {
  testId: string;
  /** The entry's cover picture; "" shows the built-in one. */
  coverUrl: string;
  titleBar: ReactNode;
  /** The body under the title bar, which scrolls. */
  children: ReactNode;
  /** The row that scrolls sideways above the input; null leaves it out. */
  chips: ReactNode | null;
  input: ReactNode;
  /** The page colour under the cover. */
  background?: string;
  /** Space at the body's sides. */
  sidePadding?: number;
  /** Space above the chip row. */
  chipsGap?: number;
}

/**
 * The frame of an entry's question page: the cover picture pinned to the top, the title bar, the
 * scrolling body, the chip row and the input bar. A tap outside a control hides the keyboard.
 */
export function QuestionPageLayout({
  testId,
  coverUrl,
  titleBar,
  children,
  chips,
  input,
  background = '#F6F6F6',
  sidePadding = horizontalPadding,
  chipsGap = 8,
}: QuestionPageLayoutProps) {
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', overflow: 'hidden', background }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={coverUrl} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {titleBar}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${sidePadding}px 16px` }}>{children}</div>
        {chips !== null ? (
          <div
            className="question-chip-row"
            data-testid="question-chip-row"
            style={{ flex: 'none', overflowX: 'auto', whiteSpace: 'nowrap', padding: `${chipsGap}px 0 8px`, display: 'flex', alignItems: 'center' }}
          >
            {chips}
          </div>
        ) : null}
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{input}</div>
      </TapToHideKeyboard>
    </div>
  );
}

export interface QuestionPageHeaderProps {
  agentCoverUrl: string;
  title: string;
  /** Markdown. */
  greeting: string;
  /** Shows the greeting's single line breaks. */
  softLineBreak?: boolean;
}

/** The agent header and the greeting at the top of a question page's body. */
export function QuestionPageHeader({ agentCoverUrl, title, greeting, softLineBreak }: QuestionPageHeaderProps) {
  return (
    <>
      <PageChatAnimLogoWidget coverUrl={agentCoverUrl} title={title} titleColor="#000000" />
      <div style={{ margin: '14px 0 16px' }}>
        <MarkdownText data={greeting} style={black14} softLineBreak={softLineBreak} />
      </div>
    </>
  );
}
