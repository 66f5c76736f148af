import { isJsonObject, readList, readString, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';

export const ContentType = { text: 'text', score: 'score' } as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** A text part's prose; its JSON form is the bare text. */
export class TextContent {
  readonly kind = 'text';
  constructor(readonly value: string) {}

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `TextContent{value: ${this.value}}`;
  }
}

/** A score part: the score text and the ids the time-part texts are chosen by. */
export class ScoreContent {
  readonly kind = 'score';
  constructor(
    readonly score: string = '',
    readonly idCodeList: readonly string[] = [],
  ) {}

  /** Each id element is kept as its text form (3 becomes "3"). */
  static fromJson(json: JsonObject): ScoreContent {
    const ids = readList(json, 'idCodeList') ?? [];
    return new ScoreContent(
      readString(json, 'score') ?? '',
      ids.map((v) => (typeof v === 'string' ? v : JSON.stringify(v) ?? 'null')),
    );
  }

  toJson(): JsonObject {
    return { score: this.score, idCodeList: [...this.idCodeList] };
  }

  toString(): string {
    return `ScoreContent{score: ${this.score}, idCodeList: [${this.idCodeList.join(', ')}]}`;
  }
}

export type CardPartContent = TextContent | ScoreContent;

/** A part's title with its content as one text (the score of a score part). */
export class PartBean {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  toJson(): JsonObject {
    return { title: this.title, content: this.content };
  }

  toString(): string {
    return `PartBean{title: ${this.title}, content: ${this.content}}`;
  }
}

/** One fortune part of the day. */
export class CardPartItem {
  constructor(
    readonly title: string = '',
    readonly contentType: ContentType = ContentType.text,
    readonly content: CardPartContent | null = null,
    readonly partType: string = '',
  ) {}

  /** A missing object gives an empty text part without content; only "score" exactly makes a score part. */
  static fromJson(json: unknown): CardPartItem {
    if (json == null) return new CardPartItem();
    if (!isJsonObject(json)) throw new TypeError('CardPartItem.fromJson: expected a JSON object');
    const contentType = readString(json, 'contentType') === 'score' ? ContentType.score : ContentType.text;
    let content: CardPartContent;
    if (contentType === ContentType.score) {
      content = ScoreContent.fromJson(readMap(json, 'content') ?? {});
    } else {
      content = new TextContent(readString(json, 'content') ?? '');
    }
    return new CardPartItem(readString(json, 'title') ?? '', contentType, content, readString(json, 'partType') ?? '');
  }

  toJson(): JsonObject {
    return { title: this.title, contentType: this.contentType, partType: this.partType, content: this.content?.toJson() ?? null };
  }

  toPartBean(): PartBean {
    const c = this.content;
    return new PartBean(this.title, c == null ? '' : c.kind === 'text' ? c.value : c.score);
  }

  toString(): string {
    return `CardPartItem{title: ${this.title}, contentType: ${this.contentType}, content: ${String(this.content)}, partType: ${this.partType}}`;
  }
}
