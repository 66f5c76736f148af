import { objectOrFail, readString, readStringList } from './fieldReaders';

/** One campaign of the maker: a web page announced inside the app. */
export class FreeActivityBean {
  constructor(
    readonly title: string = '',
    readonly campaign: string = '',
    readonly coverUrl: string = '',
    readonly content: string = '',
  ) {}

  /** Absent or null texts are ""; a value of another type fails, also for the fields not kept. */
  static fromJson(json: unknown): FreeActivityBean {
    const m = objectOrFail(json, 'FreeActivityBean');
    readString(m, 'id');
    readStringList(m, 'lines');
    readString(m, 'button');
    return new FreeActivityBean(readString(m, 'title') ?? '', readString(m, 'campaign') ?? '', readString(m, 'coverUrl') ?? '', readString(m, 'content') ?? '');
  }

  /** The campaigns of a JSON array text, in order; empty on any failure. */
  static parseActivityList(text: string): FreeActivityBean[] {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('expected a JSON array of campaigns');
      return decoded.map((item) => FreeActivityBean.fromJson(item));
    } catch (e) {
      console.debug('parseActivityList error:', String(e));
      return [];
    }
  }

  /** One campaign of a JSON object text, or null on any failure. */
  static parseActivity(text: string): FreeActivityBean | null {
    console.debug('parseActivity mdText:', text);
    try {
      return FreeActivityBean.fromJson(JSON.parse(text));
    } catch (e) {
      console.debug('parseActivity error:', String(e));
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, campaign: this.campaign, coverUrl: this.coverUrl, content: this.content };
  }
}

/** Text id of the campaign list; its Markdown body is a JSON array of campaigns. */
export const FREE_ACTIVITY_LIST_TEXT_ID = 'te837144844943814';
