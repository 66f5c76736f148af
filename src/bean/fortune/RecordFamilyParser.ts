/*
 * Turns server records into paragraphs or markers for content types that differ only in a small
 * `Family` description. The shared `parse` normalises the content, settles the cases that end in a
 * marker, then lets the family's `pieces` function build the text of each remaining record.
 * Subclasses supply configuration alone and hold no parsing steps of their own. An error thrown
 * while reading a record is not caught here; it leaves `parse`, and the registry answers with one
 * stock-text marker for the whole part.
 */
import { fallbackMarker, FortuneContentParser, nonXiangMarker, type ParseContext } from './FortuneContentParser';
import { normalizeToItemList, parseScoreInt } from './fortuneScores';
import { textForm } from './textForm';

type Rec = Readonly<Record<string, unknown>>;

/** A record value that must pass the emptiness test: texts, lists and maps do; a number or a truth value is an error. */
function shown(record: Rec, key: string): string {
  const v = record[key];
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.length === 0 ? '' : textForm(v);
  if (typeof v === 'object') return Object.keys(v).length === 0 ? '' : textForm(v);
  // One such value in a single record costs the part all its paragraphs, since the error ends the
  // whole `parse` call.
  throw new TypeError(`"${key}": ${typeof v} has no emptiness test`);
}

/** A record value written as it stands, without an emptiness test ("" when missing). */
function plain(record: Rec, key: string): string {
  // Unlike `shown`, this accepts numbers and truth values, so 3 gives "3"; an empty list is not
  // dropped but written as "[]".
  const v = record[key];
  return v == null ? '' : textForm(v);
}

/** prefix + the key's value + suffix, or nothing when the value is empty. */
function piece(record: Rec, prefix: string, key: string, suffix = ''): string {
  const v = shown(record, key);
  return v === '' ? '' : prefix + v + suffix;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** "得分" marks an unusable record when it is 0, 0.0, or a text that reads as either. */
export function isZeroScore(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  if (typeof v !== 'string') return false;
  const t = v.trim();
  if (INTEGER.test(t)) return Number.parseInt(t, 10) === 0;
  // The pattern must be tested first because `Number` reads blank text as 0. "0.0" and ".0" count
  // as zero, while "" and "abc" do not.
  return DECIMAL.test(t) && Number(t) === 0;
}

/**
 * A missing value gives 0, which lies outside 60…65 and so leaves the record an ordinary one. A
 * text such as "62" is not converted but raises an error.
 */
function randomScore(record: Rec): number {
  const v = record['随机分数'];
  if (v == null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('"随机分数": expected an integer');
  return v;
}

interface Family {
  contentType: string;
  /** The part's neutral score band, both ends included. */
  band: readonly [number, number] | null;
  /** Encounter types: a record whose "随机分数" lies in 60…65 is a neutral day of its own. */
  perRecordNeutral?: boolean;
  /** false: an empty record list gives no paragraph instead of the stock-text marker. */
  emptyGivesMarker?: boolean;
  /**
   * Gives the paragraph's pieces in output order; an empty string stands for a piece to leave out,
   * and `parse` drops it.
   */
  pieces(record: Rec, context: ParseContext): string[];
}

/** The shared procedure of the record types: one paragraph or marker per record. */
export abstract class RecordFamilyParser extends FortuneContentParser {
  readonly contentType: string;

  protected constructor(private readonly family: Family) {
    super();
    this.contentType = family.contentType;
  }

  parse(content: unknown, context: ParseContext): string[] {
    const f = this.family;
    const fallback = fallbackMarker(f.contentType);
    const records = normalizeToItemList(content);
    if (records.length === 0) return f.emptyGivesMarker === false ? [] : [fallback];
    // Any value other than 0 switches off the band, the per-record neutral test and the zero-score
    // test, so the records are rendered whatever their scores.
    const live = context.isTempInfo === 0;
    // The part's score decides for all records at once: with the band [60, 65], "65" returns a
    // single neutral marker and "66" goes on to the records. A score that is not a whole number,
    // such as "62.5", reads as 0, which is below every band in use.
    if (live && f.band) {
      const score = parseScoreInt(context.part);
      if (score >= f.band[0] && score <= f.band[1]) return [nonXiangMarker(f.contentType)];
    }
    const out: string[] = [];
    for (const record of records) {
      // Tested before the zero score, so a record with "随机分数" 62 and "得分" 0 gives the neutral
      // marker, not the stock-text one.
      if (live && f.perRecordNeutral) {
        const r = randomScore(record);
        if (r >= 60 && r <= 65) {
          out.push(nonXiangMarker(f.contentType));
          continue;
        }
      }
      if (live && isZeroScore(record['得分'])) {
        out.push(fallback);
        continue;
      }
      // Each kept piece gets a blank line after it and the final trim removes the last one, so
      // "A", "" and "B" become A and B with one blank line between.
      const text = f
        .pieces(record, context)
        .filter((p) => p !== '')
        .map((p) => `${p}\n\n`)
        .join('')
        .trim();
      // A record with nothing to show still fills its place, which keeps one output entry per
      // record, in record order.
      out.push(text === '' ? fallback : text);
    }
    return out;
  }
}

/** 类型 / 输出说明 / 当日策略 under a heading prefix, the layout most types share. */
const typed = (heading: string, strategyKey = '当日策略') => (r: Rec) => [
  piece(r, heading, '类型'),
  piece(r, '', '输出说明'),
  piece(r, '', strategyKey),
];

const charm = (r: Rec) => [piece(r, '今日星相：', '占星输出'), piece(r, '', '自身状态'), piece(r, '', '应事提示')];

export class NvHunHouGuanXiParser extends RecordFamilyParser {
  constructor() {
    super({
      contentType: 'nv_hunhouguanxi',
      band: [60, 65],
      pieces: (r) => [piece(r, '', '输出说明'), piece(r, '', '状态'), piece(r, '', '策略')],
    });
  }
}

export class NvFenCengParser extends RecordFamilyParser {
  constructor() {
    super({ contentType: 'wubanlv_nv', band: [60, 63], pieces: typed('今日爱情星相：') });
  }
}

export class NvYuDaoParser extends RecordFamilyParser {
  constructor() {
    super({
      contentType: 'nv_yudao',
      band: null,
      perRecordNeutral: true,
      // The crush sentence needs both the type and the traits; if either is empty the whole
      // sentence is left out, while the other two pieces stand on their own.
      pieces: (r) => {
        const kind = shown(r, '类型');
        const traits = shown(r, '对方特点');
        return [
          piece(r, '今日星相：', '占星输出'),
          kind !== '' && traits !== '' ? `易遇到的crush是**[${kind}]**，${traits}` : '',
          piece(r, '应事提示：', '应事提示'),
        ];
      },
    });
  }
}

export class NvMeiliParser extends RecordFamilyParser {
  constructor() {
    super({ contentType: 'nv_meili', band: [60, 67], pieces: charm });
  }
}

export class NanFenCengParser extends RecordFamilyParser {
  constructor() {
    super({ contentType: 'wubanlv_nan', band: [55, 65], pieces: typed('今日情爱星相：') });
  }
}

export class NanYiYeQingParser extends RecordFamilyParser {
  constructor() {
    super({
      contentType: 'nan_yiyeqing',
      band: [60, 65],
      // The first wording needs a known profile with `married` equal to 0; a null profile gets the
      // second. This piece is never empty, even without "机会等级", so a record that reaches this
      // point never falls back to the stock text.
      pieces: (r, context) => {
        const single = context.userInfo != null && context.userInfo.married === 0;
        return [
          `${single ? '今日艳遇机会等级**[' : '今日激情机会等级**['}${plain(r, '机会等级')}]**`,
          piece(r, '应事：', '应事提示'),
          piece(r, '', '占星输出'),
          piece(r, '💡', '风险提醒'),
        ];
      },
    });
  }
}

export class NanYuDaoParser extends RecordFamilyParser {
  constructor() {
    super({
      contentType: 'nan_yudao',
      band: null,
      perRecordNeutral: true,
      // Only "女性类型" decides whether the sentence appears. The keywords are read without an
      // emptiness test, so a number there is written out instead of raising an error.
      pieces: (r) => {
        const kind = shown(r, '女性类型');
        return [
          kind !== '' ? `今日易遇到的crush是**[${kind}]**，${plain(r, '性格/行为关键词')}` : '',
          piece(r, '缘分画像：', '外在特征关键词'),
          piece(r, '今日星相：', '占星输出'),
        ];
      },
    });
  }
}

export class NanMeiliParser extends RecordFamilyParser {
  constructor() {
    super({ contentType: 'nan_meili', band: [60, 63], pieces: charm });
  }
}

export class QingXuParser extends RecordFamilyParser {
  constructor() {
    // This type keeps its strategy under "策略", so it overrides the default key of `typed`.
    super({ contentType: 'qingxu', band: [60, 70], pieces: typed('今日星相显示：', '策略') });
  }
}

export class MoYuParser extends RecordFamilyParser {
  constructor() {
    super({ contentType: 'moyu', band: [55, 60], pieces: typed('今日摸鱼星相：') });
  }
}

export class KaoShiParser extends RecordFamilyParser {
  constructor() {
    super({ contentType: 'kaoshi', band: [60, 70], pieces: typed('今日考试运：') });
  }
}

export class XueShengParser extends RecordFamilyParser {
  constructor() {
    super({
      contentType: 'xuesheng',
      band: [50, 60],
      pieces: (r) => [piece(r, '今日人缘星相：', '输出说明'), piece(r, '', '当日策略'), piece(r, '🤝', '类型')],
    });
  }
}

/**
 * With no band and no per-record neutral test, this type never gives a neutral marker. An empty
 * list gives no output, yet a record whose two texts are both empty still gives the stock-text
 * marker.
 */
export class ZongHeTempParser extends RecordFamilyParser {
  constructor() {
    super({
      contentType: 'zonghe-temp',
      band: null,
      emptyGivesMarker: false,
      pieces: (r) => [piece(r, '', '今日运势'), piece(r, '应事：', '应事')],
    });
  }
}
