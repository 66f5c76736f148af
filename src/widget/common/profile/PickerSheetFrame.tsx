import type { CSSProperties, ReactNode } from 'react';
import { black14, black16, type TextStyle } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { ProfileColors } from './profileColors';

export interface PickerSheetFrameProps {
  title?: ReactNode;
  titleStyle?: TextStyle | CSSProperties;
  onCancel: () => void;
  onConfirm: () => void;
  /** Design units, height-scaled; none: as high as the content. */
  height?: number;
  testId?: string;
  children: ReactNode;
}

const HEADER_HEIGHT = 50;
const button: CSSProperties = { ...black14, border: 'none', background: 'transparent', padding: '0 18px', height: HEADER_HEIGHT, cursor: 'pointer' };

/** What is left for the wheels in a sheet of that height under the header and its line. */
export const wheelsHeight = (sheetHeight: number) => `calc(${ScreenUtil.hCss(sheetHeight)} - ${HEADER_HEIGHT + 1}px)`;

/** A white sheet with rounded top corners: "取消", the title, "确定", a line, then the wheels. */
export function PickerSheetFrame({ title, titleStyle = black16, onCancel, onConfirm, height, testId, children }: PickerSheetFrameProps) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        height: height === undefined ? undefined : ScreenUtil.hCss(height),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${ProfileColors.line}`, flex: 'none' }}>
        <button type="button" style={button} onClick={onCancel}>
          取消
        </button>
        <div style={{ ...titleStyle, flex: 1, textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{title}</div>
        <button type="button" style={button} onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
