/** Finds one section of a parsed report by a title that may be written slightly differently. */
export class InterpretationHelper {
  constructor(readonly sections: Map<string, string> = new Map()) {}

  get(key: string, isMohu = false): string | null {
    const exact = this.sections.get(key);
    if (exact !== undefined) return exact;
    const entries = [...this.sections.entries()];
    const lowerKey = key.toLowerCase();
    const find = (test: (title: string) => boolean) => entries.find(([title]) => test(title))?.[1] ?? null;
    const caseless = find((t) => t.toLowerCase() === lowerKey);
    if (caseless != null || !isMohu) return caseless;
    return (
      find((t) => t.includes(key)) ??
      find((t) => key.includes(t)) ??
      find((t) => t.toLowerCase().includes(lowerKey))
    );
  }
}
