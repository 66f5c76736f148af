/*
 * Draws a row of grade bars and lays a pill with a small pointer over the selected one. The levels
 * and the selected position come from the scale helpers, and the same index blanks that cell's own
 * title, fills the pill and places the mark. The component keeps no state: a tap only reports the
 * bar's key, and the mark moves when the parent passes another `selectedLevel`.
 */
import type { ReactNode } from 'react';
import type { LiangRenGuanXiLevelBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiLevelBean';
import { argbCss } from '../../../config/textStyles';
import { _getLevelKey, _getSelectedIndex, LEVEL_GRADIENTS, levelsShown } from './levelScale';

/**
 * An ARGB number with the alpha byte first. Pill and pointer share it so that they read as one
 * shape.
 */
export const LEVEL_MARK_COLOR = 0xff8c59e9;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface LevelSelectorProps {
  selectedLevel: string;
  onLevelSelected: (key: string) => void;
  levelList: readonly LiangRenGuanXiLevelBean[] | null | undefined;
}

/** The point under the pill: base at the top, point at the bottom centre. */
function DownTriangle({ color }: { color: number }) {
  return (
    <svg width={12} height={8} viewBox="0 0 12 8" style={{ display: 'block' }} aria-hidden>
      <path d="M6 8 L0 0 L12 0 Z" fill={argbCss(color)} />
    </svg>
  );
}

/**
 * A zero basis with `minWidth: 0` keeps the cells equally wide however long a title is; the mark's
 * percentage position relies on that.
 */
const _wrapCell = (child: ReactNode, key: number) => (
  <div key={key} style={{ flex: '1 1 0', minWidth: 0, padding: '0 2px', boxSizing: 'border-box' }}>
    {child}
  </div>
);

/** The five-step grade scale, A to E, with the report's grade marked by a pill over its bar. */
export function LevelSelector({ selectedLevel, onLevelSelected, levelList }: LevelSelectorProps) {
  const levels = levelsShown(levelList);
  // Must lie within `levels`, since the next line reads that entry unguarded. It also sets the
  // mark's position at 20 * index + 10 percent: index 2 gives 50%, the centre of the third of five
  // cells, so the formula fits five levels only.
  const index = _getSelectedIndex(levels, selectedLevel);
  const title = levels[index].levelContent ?? '';
  return (
    <div data-testid="level-selector" style={{ position: 'relative', width: '100%', overflow: 'visible' }}>
      <div style={{ display: 'flex' }}>
        {levels.map((l, i) => {
          const key = _getLevelKey(l);
          // Colours go by position, not by key, so the gradient table needs an entry for each
          // level shown; a missing one would make this destructuring throw.
          const [from, to] = LEVEL_GRADIENTS[i];
          return _wrapCell(
            <div data-testid="level-cell" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ height: 16 }} />
              <div data-testid="level-title" style={{ ...oneLine, width: '100%', textAlign: 'center', fontSize: 9, lineHeight: '12px', height: 12, color: '#000000' }}>
                {i === index ? '' : (l.levelContent ?? '')}
              </div>
              <div style={{ height: 4 }} />
              <div
                data-testid="level-bar"
                role="button"
                aria-label={key}
                onClick={() => onLevelSelected(key)}
                style={{ width: '100%', height: 8, borderRadius: 5, background: `linear-gradient(to right, ${argbCss(from)}, ${argbCss(to)})`, cursor: 'pointer' }}
              />
              <div style={{ height: 5 }} />
              <div style={{ fontSize: 14, lineHeight: '20px', color: '#000000' }}>{key}</div>
            </div>,
            i,
          );
        })}
      </div>
      <div
        data-testid="level-mark"
        style={{ position: 'absolute', top: -4, left: `${20 * index + 10}%`, width: 150, transform: 'translateX(-50%)', display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}
      >
        <div
          data-testid="level-pill"
          style={{ ...oneLine, maxWidth: 150, boxSizing: 'border-box', padding: '5px 7px', borderRadius: 12, background: argbCss(LEVEL_MARK_COLOR), color: '#FFFFFF', fontSize: 11, fontWeight: 500, lineHeight: '14px' }}
        >
          {title}
        </div>
        <DownTriangle color={LEVEL_MARK_COLOR} />
      </div>
    </div>
  );
}
