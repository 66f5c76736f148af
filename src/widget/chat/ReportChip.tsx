import { assetUrl } from '../../config/assets';
import { black12 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** The look of the chips in a question page's sideways row. */
export const QUESTION_CHIP = { background: '#FFFFFF', border: '0.5px solid #8C59E9', borderRadius: 17 } as const;

export interface ReportChipProps {
  onTap: () => void;
  marginLeft: number;
  /** Background, border and corners in place of the row's own. */
  look?: { background: string; border: string; borderRadius: number };
}

/** "你的专属报告": opens today's reading of the entry. */
export function ReportChip({ onTap, marginLeft, look = QUESTION_CHIP }: ReportChipProps) {
  return (
    <div
      role="button"
      data-testid="report-chip"
      onClick={onTap}
      style={{
        ...look,
        marginLeft,
        height: ScreenUtil.hCss(33),
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl('images/icon_report_5.png')} alt="" style={{ width: 14, height: 14 }} draggable={false} />
      <span style={black12}>你的专属报告</span>
    </div>
  );
}
