import type { CSSProperties, ReactNode, RefObject } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss, black10, black12, black14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AppColors } from '../../values/AppColors';
import { baZiDecoration } from './baZiDecoration';

/** The width of one pillar column of the luck panels. */
export const ITEM_WIDTH = ScreenUtil.w(48);

const HEADER_COLOR = '#F6FAF3';

/** The panel's title bar: 38 high on the chart's section decoration. */
export function LuckHeader({ isMale, title }: { isMale: boolean; title: string }) {
  return (
    <div style={{ ...baZiDecoration(isMale, HEADER_COLOR), height: ScreenUtil.hCss(38), display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <span style={black14_500}>{title}</span>
    </div>
  );
}

export interface LuckColumnTexts {
  /** The small lines above the pillar: the date, and the start age on the ten-year panel. */
  small: string[];
  stem: string;
  branch: string;
  shiShen: string;
}

const charStyle = (text: string): CSSProperties => ({ ...black14_500, color: argbCss(AppColors.getColorFromText(text).value), lineHeight: 1.4, minHeight: '1.4em' });

function LuckColumn({ texts, current, isMale }: { texts: LuckColumnTexts; current: boolean; isMale: boolean }) {
  return (
    <div
      data-testid="luck-column"
      data-current={current ? 'true' : undefined}
      style={{
        width: ITEM_WIDTH,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${ScreenUtil.hCss(8)} 0`,
        borderRadius: 8,
        background: current ? (isMale ? '#E8F3EE' : '#FDF5F2') : undefined,
      }}
    >
      {texts.small.map((line, i) => (
        <div key={i} style={{ ...black10, lineHeight: 1.5, minHeight: '1.5em', whiteSpace: 'nowrap' }}>
          {line}
        </div>
      ))}
      <div style={{ ...charStyle(texts.stem), marginTop: ScreenUtil.hCss(4) }}>{texts.stem}</div>
      <div style={charStyle(texts.branch)}>{texts.branch}</div>
      <div style={{ ...black12, lineHeight: 1.5, minHeight: '1.5em', marginTop: ScreenUtil.hCss(2) }}>{texts.shiShen}</div>
    </div>
  );
}

/** One row of pillar columns in a horizontal scroll that opens at its start. */
export function LuckTable({ columns, currentIndex, isMale, scrollRef }: { columns: LuckColumnTexts[]; currentIndex: number; isMale: boolean; scrollRef?: RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={scrollRef} data-testid="luck-table" style={{ overflowX: 'auto', overflowY: 'hidden', marginTop: ScreenUtil.hCss(8), scrollbarWidth: 'none' }}>
      <div role="row" style={{ display: 'flex', width: 'max-content' }}>
        {columns.map((c, i) => (
          <LuckColumn key={i} texts={c} current={i === currentIndex} isMale={isMale} />
        ))}
      </div>
    </div>
  );
}

/** The button under a panel that opens its timeline: 44 high, 19 below the table, its picture fitted to the height. */
export function LuckReadingButton({ isMale, text, onTap, testId = 'luck-reading-button', marginTop = 19 }: { isMale: boolean; text: string; onTap: () => void; testId?: string; marginTop?: number }) {
  const picture = assetUrl(isMale ? 'images/ge_ju_jie_du.png' : 'images/ge_ju_jie_du_female.png');
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        height: ScreenUtil.hCss(44),
        marginTop: ScreenUtil.hCss(marginTop),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${picture}")`,
        backgroundSize: 'auto 100%',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 500, color: isMale ? '#587700' : '#FFA39A' }}>{text}</span>
    </div>
  );
}

/** A panel's one line while it has no pillars. */
export function LuckEmpty({ text }: { text: string }): ReactNode {
  return <div style={black14_500}>{text}</div>;
}
