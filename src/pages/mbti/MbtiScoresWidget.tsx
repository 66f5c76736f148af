/*
 * Draws a score bar from the numbers that scoreBarGeometry works out, keeping no state of its own.
 * The track, the fill and the indicator are absolutely placed siblings in one fixed box, so their
 * order in the markup is their paint order and the indicator covers the inner end of the fill.
 */
import { BAR_H, BAR_K, BAR_W, scoreBarGeometry, TRACK_H } from './mbtiScoreBar';

export interface MbtiScoresWidgetProps {
  color: string;
  left: number;
  right: number;
}

/**
 * Half the track's height, 6.5, makes round ends; the fill rounds just the end it starts from.
 */
const R = TRACK_H / 2;

/** One letter pair: the white track, the fill from the stronger end and the indicator with the stronger share. */
export function MbtiScoresWidget({ color, left, right }: MbtiScoresWidgetProps) {
  const g = scoreBarGeometry(left, right);
  // Centres the 13-high track in the 17-high bar, (17 - 13) / 2 = 2, while the indicator takes the
  // full height.
  const top = (BAR_H - TRACK_H) / 2;
  return (
    <div data-testid="mbti-score-bar" data-share={g.percentageText} style={{ position: 'relative', width: BAR_W, height: BAR_H, flex: 'none' }}>
      <div style={{ position: 'absolute', left: 0, top, width: BAR_W, height: TRACK_H, borderRadius: R, background: '#FFFFFF' }} />
      {g.fillWidth > 0 ? (
        <div
          data-testid="mbti-score-fill"
          style={{
            position: 'absolute',
            top,
            left: g.startFromLeft ? 0 : BAR_W - g.fillWidth,
            width: g.fillWidth,
            height: TRACK_H,
            background: color,
            opacity: 0.8,
            borderRadius: g.startFromLeft ? `${R}px 0 0 ${R}px` : `0 ${R}px ${R}px 0`,
          }}
        />
      ) : null}
      <div
        data-testid="mbti-score-indicator"
        style={{
          position: 'absolute',
          left: g.indicatorPosition,
          top: 0,
          width: BAR_K,
          height: BAR_H,
          boxSizing: 'border-box',
          borderRadius: 8.5,
          border: '1px solid #FFFFFF',
          background: color,
          color: '#FFFFFF',
          fontSize: 10,
          lineHeight: `${BAR_H - 2}px`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {g.percentageText}
      </div>
    </div>
  );
}
