import type { CSSProperties } from 'react';
import { black10, black14 } from '../../config/textStyles';

export interface SuggestedQuestionListProps {
  /** The suggestions on screen, as the entry gives them. */
  questions: readonly string[];
  showMore: boolean;
  /** Gets the tapped suggestion without its surrounding blanks, or as given with `asGiven`. */
  onTap: (question: string) => void;
  /** Shows and sends each suggestion exactly as the entry gives it. */
  asGiven?: boolean;
  onMore: () => void;
  /** The chip's own look, over the default one. */
  chipStyle?: CSSProperties;
  /** Space between two chips. */
  gap?: number;
}

/** The suggested questions of a question page, one chip per row, and the "更多问题" chip under them. */
export function SuggestedQuestionList({ questions, showMore, onTap, onMore, asGiven = false, chipStyle, gap = 8 }: SuggestedQuestionListProps) {
  const text = (q: string) => (asGiven ? q : q.trim());
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap }}>
        {questions.map((q, i) => (
          <div
            key={i}
            role="button"
            data-testid="recommended-question"
            onClick={() => onTap(text(q))}
            style={{ ...black14, minHeight: 20, textAlign: 'left', background: 'rgba(255, 255, 255, 0.7)', borderRadius: 10, padding: '10px 12px', cursor: 'pointer', ...chipStyle }}
          >
            {text(q)}
          </div>
        ))}
      </div>
      {showMore ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
          <button type="button" onClick={onMore} style={{ ...black10, border: 0, borderRadius: 12, padding: '5px 14px', background: '#E8E8E8', cursor: 'pointer' }}>
            更多问题
          </button>
        </div>
      ) : null}
    </>
  );
}
