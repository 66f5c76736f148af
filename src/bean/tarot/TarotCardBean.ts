import { readString, type JsonObject } from '../fieldReaders';

/** One tarot card drawn by the server; every field is a text, "" when missing. */
export class TarotCardBean {
  constructor(
    public meaning = '',
    public name = '',
    public photo = '',
    public video = '',
    public position = '',
  ) {}

  static fromJson(json: JsonObject): TarotCardBean {
    const t = (k: string) => readString(json, k) ?? '';
    return new TarotCardBean(t('meaning'), t('name'), t('photo'), t('video'), t('position'));
  }

  /** "逆位", or any position holding "逆". */
  get isReversed(): boolean {
    return this.position.includes('逆');
  }

  toJson(): JsonObject {
    return { meaning: this.meaning, name: this.name, photo: this.photo, video: this.video, position: this.position };
  }
}
