import type { InterpretationHelper } from '../../../utils/InterpretationHelper';
import { argbCss, black15, black15_500, grey12, verticalPadding } from '../../../config/textStyles';

export interface InfoRowProps {
  title: string;
  content: string;
  note?: string;
  titleColor: number;
}

/** A titled paragraph with an optional grey note; nothing at all without content. */
export function InfoRow({ title, content, note = '', titleColor }: InfoRowProps) {
  if (content === '') return null;
  return (
    <div data-testid="naming-info-row" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: verticalPadding }}>
      <div style={{ ...black15_500, color: argbCss(titleColor) }}>{title}</div>
      <div style={{ height: verticalPadding }} />
      <div style={{ ...black15, whiteSpace: 'pre-line' }}>{content}</div>
      {note !== '' ? <div style={{ ...grey12, marginTop: 10, whiteSpace: 'pre-line' }}>{note}</div> : null}
    </div>
  );
}

/** One row per label, in order, with the record's text under that label ("" when it has none, so no row). */
export function InfoRows({ record, labels, titleColor }: { record: InterpretationHelper; labels: readonly string[]; titleColor: number }) {
  return labels.map((l) => <InfoRow key={l} title={l} content={record.get(l) ?? ''} titleColor={titleColor} />);
}
