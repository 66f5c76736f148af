import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import type { TextStyle } from '../../config/textStyles';
import type { ModuleData } from '../../bean/fortune/ModuleData';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { TextParseUtil } from '../../utils/TextParseUtil';

export interface FourModuleWidgetProps {
  /** The first four are shown. */
  modules: readonly ModuleData[];
  /** Space under each cell of the first four rows. */
  spacing: number;
}

/** A styled run of a module text, or a line break (no style). */
export type ModuleSpan = { readonly text: string; readonly style: TextStyle } | { readonly text: '\n' };

/** The styled pieces of one module text: cleaned, cut into short centred lines, the bracketed remark in its own style. */
export function parseTextToSpans(text: string, normal: TextStyle, bracket: TextStyle): ModuleSpan[] {
  const clean = TextParseUtil.removeContentBeforeColon(text);
  if (clean === '') return [];
  return TextParseUtil.parseToPieces(clean).map((p) => (p === null ? { text: '\n' } : { text: p.text, style: p.bracketed ? bracket : normal }));
}

const ROW_GAPS = [12, 5, 9, 5];

function RichText({ spans }: { spans: readonly ModuleSpan[] }) {
  if (spans.length === 0) return <div />;
  return (
    <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap', lineHeight: 1.4, wordBreak: 'break-all' }}>
      {spans.map((s, i) => ('style' in s ? <span key={i} style={s.style}>{s.text}</span> : <br key={i} />))}
    </div>
  );
}

function Label({ text, style }: { text: string; style: TextStyle }) {
  if (text === '') return null;
  return <div style={{ ...style, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</div>;
}

/** The 宜 / 忌 colours, foods and places and the mahjong seat, side by side in five rows. */
export function FourModuleWidget({ modules, spacing }: FourModuleWidgetProps) {
  const shown = modules.slice(0, 4);
  // Made once: the owner keys the block by its module list, so new modules make a new block.
  const [spans] = useState(() => ({
    third: shown.map((m) => parseTextToSpans(m.thirdText, m.thirdTextStyle, m.thirdBracketStyle)),
    fifth: shown.map((m) => parseTextToSpans(m.fifthText, m.fifthTextStyle, m.fifthBracketStyle)),
  }));
  const under: CSSProperties = { height: spacing, flex: 'none' };
  const row = (n: number, cell: (m: ModuleData, i: number) => ReactNode, withSpacing: boolean) => (
    <div key={n} data-testid={`module-row-${n}`} style={{ display: 'flex', alignItems: 'flex-start', marginTop: n === 0 ? 0 : ScreenUtil.hCss(ROW_GAPS[n - 1]) }}>
      {shown.map((m, i) => (
        <div key={i} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {cell(m, i)}
          {withSpacing ? <div style={under} /> : null}
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid="four-modules">
      {row(
        0,
        (m) => (
          <div style={{ width: 34, height: 34, borderRadius: 6, background: m.bgColor.toCss(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl(m.iconPath)} alt="" draggable={false} style={{ width: 23, height: 23, objectFit: 'contain' }} />
          </div>
        ),
        true,
      )}
      {row(1, (m) => <Label text={m.secondText} style={m.secondTextStyle} />, true)}
      {row(2, (_m, i) => <RichText spans={spans.third[i]} />, true)}
      {row(3, (m) => <Label text={m.fourthText} style={m.fourthTextStyle} />, true)}
      {row(4, (_m, i) => <RichText spans={spans.fifth[i]} />, false)}
    </div>
  );
}
