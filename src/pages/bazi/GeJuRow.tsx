import { black14_500, grey14 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** "格局：" and the chart's pattern line; a tap, when given, explains the pattern. */
export function GeJuRow({ text, onTap }: { text: string | null | undefined; onTap?: () => void }) {
  return (
    <div
      data-testid="ge-ju-row"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'baseline', padding: `${ScreenUtil.hCss(12)} 0`, cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ ...black14_500, flex: 'none' }}>格局：</span>
      <span style={grey14}>{text ?? ''}</span>
    </div>
  );
}
