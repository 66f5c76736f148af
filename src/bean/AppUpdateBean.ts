import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** The wording of the update dialog, kept as a server text holding this JSON object. */
export class AppUpdateBean {
  constructor(
    readonly title = '',
    readonly content = '',
  ) {}

  static fromJson(json: JsonObject): AppUpdateBean {
    // "id" must be a text when present; it is not kept.
    readString(json, 'id');
    return new AppUpdateBean(readString(json, 'title') ?? '', readString(json, 'content') ?? '');
  }

  static parseActivity(text: string): AppUpdateBean | null {
    try {
      return AppUpdateBean.fromJson(objectOrFail(JSON.parse(text), 'AppUpdateBean'));
    } catch (e) {
      console.log('parseActivity error:', e);
      return null;
    }
  }
}
