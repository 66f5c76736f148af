import { TarotModule } from '../../bean/tarot/TarotModule';

const KEY_LINE = /^\s*&&(.+?)&&\s*[:：]\s*(.*)$/;

/** The report split into its "&&key&&：value" lines (the summary among them) and the reading's other lines. */
export function parseQiMenReportText(text: string): TarotModule {
  const first = new Map<string, string>();
  const rest: string[] = [];
  for (const line of text.split('\n')) {
    const m = KEY_LINE.exec(line);
    if (m) first.set(m[1].trim(), m[2].trim());
    else rest.push(line);
  }
  const body = rest.join('\n').replace(/\n{3,}/g, '\n\n').trim();
  return new TarotModule(first, new Map(), new Map(), body ? body.split('\n') : []);
}
