import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** One line shown under an audio track: a lead-in and its text. */
export class AudioIntroductionsBean {
  constructor(
    readonly prefix: string | null = null,
    readonly text: string | null = null,
  ) {}

  static fromJson(json: unknown): AudioIntroductionsBean {
    const m = objectOrFail(json, 'AudioIntroductionsBean');
    return new AudioIntroductionsBean(readString(m, 'prefix'), readString(m, 'text'));
  }

  toJson(): JsonObject {
    return { prefix: this.prefix, text: this.text };
  }
}
