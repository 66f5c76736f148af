/** A parsed reading report: the head key/values, the numerology and astrology blocks, the body lines. */
export class TarotModule {
  constructor(
    public firstModule: Map<string, string> = new Map(),
    public secondModule: Map<string, unknown> = new Map(),
    public thirdModule: Map<string, unknown> = new Map(),
    public remainingLines: string[] = [],
  ) {}
}
