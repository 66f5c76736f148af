/*
 * Turns a server item into an immutable record with defaults for missing keys, and derives trimmed
 * texts and a leading tag on first use. The derived values are kept in private fields, which works
 * because the source fields are readonly and the kept values cannot go stale through reassignment.
 */
import { objectOrFail, readString, readStringList } from './fieldReaders';

/** One text-media item of the server: a Markdown body, a plain text or a JSON document written as text. */
export class TextInfoBean {
  private safeTitleKept: string | undefined;
  private safeTextKept: string | undefined;
  /**
   * Three states: undefined means not computed yet, null means computed with no tag found, and a
   * text is the tag itself.
   */
  private tagKept: string | null | undefined;

  constructor(
    readonly title: string = '',
    readonly mdText: string = '',
    readonly tags: readonly string[] = [],
  ) {}

  static fromJson(json: unknown): TextInfoBean {
    const m = objectOrFail(json, 'TextInfoBean');
    return new TextInfoBean(readString(m, 'title') ?? '', readString(m, 'mdText') ?? '', readStringList(m, 'tags') ?? []);
  }

  get safeTitle(): string {
    // An empty result is kept too, since `??=` recomputes only on null or undefined.
    this.safeTitleKept ??= this.title.trim();
    return this.safeTitleKept;
  }

  get safeText(): string {
    this.safeTextKept ??= this.mdText.trim();
    return this.safeTextKept;
  }

  /** The first tag, or null. */
  get tag(): string | null {
    if (this.tagKept === undefined) this.tagKept = this.tags.length > 0 ? this.tags[0] : null;
    return this.tagKept;
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, mdText: this.mdText, tags: [...this.tags] };
  }

  toString(): string {
    return `TextInfoBean{title: ${this.title}, mdText: ${this.mdText}, tags: [${this.tags.join(', ')}]}`;
  }
}
