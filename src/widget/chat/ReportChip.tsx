import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { black12 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** The look of the chips in a question page's sideways row. */
export const QUESTION_CHIP = { background: '#FFFFFF', border: '0.5px solid #8C59E9', borderRadius: 17 } as const;

export interface ReportChipProps {
  onTap: () => void;
  marginLeft: number;
  /** A page's own box look over the row's, and its icon's side (14 unless a page says otherwise). */
  look?: { style?: CSSProperties; iconSize?: number };
}

/** "你的专属报告": opens today's reading of the entry. */
export function ReportChip({ onTap, marginLeft, look }: ReportChipProps) {
  const icon = look?.iconSize ?? 14;
  return (
    <div
      role="button"
      data-testid="report-chip"
      onClick={onTap}
      style={{
        ...QUESTION_CHIP,
        marginLeft,
        height: ScreenUtil.hCss(33),
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
        flex: 'none',
        boxSizing: 'border-box',
        ...look?.style,
      }}
    >
      <img src={assetUrl('images/icon_report_5.png')} alt="" style={{ width: icon, height: icon }} draggable={false} />
      <span style={black12}>你的专属报告</span>
    </div>
  );
}
