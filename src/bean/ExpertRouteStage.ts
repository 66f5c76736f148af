import { ExpertRouteItem } from './ExpertRouteItem';
import { objectOrFail, readList, readString, type JsonObject } from './fieldReaders';

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

function readIntList(m: JsonObject, key: string): number[] | null {
  const list = readList(m, key);
  if (list == null) return null;
  return list.map((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}[${i}]": expected an integer`);
    return v;
  });
}

/** One stage of the routing script: its header line, minimum length, items and optional number range. */
export class ExpertRouteStage {
  constructor(
    /** The header line; a title despite its name. */
    public timeRange: string = '',
    /** Seconds as the JSON held them: an integer, a text or null. */
    public duration: unknown = null,
    public items: ExpertRouteItem[] = [],
    public tokenRange: number[] | null = null,
  ) {}

  static fromJson(json: unknown): ExpertRouteStage {
    const m = objectOrFail(json, 'ExpertRouteStage');
    return new ExpertRouteStage(
      readString(m, 'time_range') ?? '',
      m.duration ?? null,
      (readList(m, 'items') ?? []).map((item) => ExpertRouteItem.fromJson(item)),
      readIntList(m, 'token_range'),
    );
  }

  /** An integer as is, a text holding one (signed, blanks around) as its value, anything else 0. */
  get durationAsInt(): number {
    const d = this.duration;
    if (typeof d === 'number') return Number.isInteger(d) ? d : 0;
    if (typeof d === 'string' && INT_TEXT.test(d)) return Number.parseInt(d.trim(), 10);
    return 0;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      time_range: this.timeRange,
      duration: this.duration ?? null,
      items: this.items.map((i) => i.toJson()),
    };
    if (this.tokenRange) out.token_range = [...this.tokenRange];
    return out;
  }

  toString(): string {
    const range = this.tokenRange ? `[${this.tokenRange.join(', ')}]` : 'null';
    return `ExpertRouteStage(timeRange: ${this.timeRange}, duration: ${String(this.duration)}, items: ${this.items.length}, tokenRange: ${range})`;
  }
}
