/*
 * Converts one media track between JSON and a read-only object. Six fields are plain optional
 * texts; the seventh, introductions, is normalised from either an array or JSON text into a list
 * of beans, and toJson writes that list as an array whichever form came in.
 */
import { AudioIntroductionsBean } from './AudioIntroductionsBean';
import { objectOrFail, readString, type JsonObject } from './fieldReaders';
import { requireObject } from './mapReaders';

/**
 * The two accepted forms fail differently. An array with a bad element throws and so fails the
 * track, while a fault in the text form is logged and gives null. Other types, such as a number,
 * give null without a log line.
 */
function introductionsOf(value: unknown, log: (line: string) => void): AudioIntroductionsBean[] | null {
  if (Array.isArray(value)) return value.map((e, i) => AudioIntroductionsBean.fromJson(requireObject(e, `introductions[${i}]`)));
  if (typeof value !== 'string') return null;
  // Some servers send the list as JSON text.
  try {
    const decoded: unknown = JSON.parse(value);
    // Valid JSON of another shape, such as {"text":"x"}, is thrown into the catch below so that it
    // is logged like unparsable text.
    if (!Array.isArray(decoded)) throw new TypeError('expected a JSON list');
    return decoded.map((e, i) => AudioIntroductionsBean.fromJson(requireObject(e, `introductions[${i}]`)));
  } catch (e) {
    log(`解析 introductions 失败: ${String(e)}`);
    return null;
  }
}

/** One audio (or video) track of the server's media lists. */
export class AudioBean {
  constructor(
    readonly title: string | null = null,
    readonly videoId: string | null = null,
    readonly author: string | null = null,
    readonly image: string | null = null,
    readonly videoUrl: string | null = null,
    readonly audioUrl: string | null = null,
    readonly introductions: AudioIntroductionsBean[] | null = null,
  ) {}

  static fromJson(json: unknown, log: (line: string) => void = console.log): AudioBean {
    const m = objectOrFail(json, 'AudioBean');
    return new AudioBean(
      readString(m, 'title'),
      readString(m, 'videoId'),
      readString(m, 'author'),
      readString(m, 'image'),
      readString(m, 'videoUrl'),
      readString(m, 'audioUrl'),
      introductionsOf(m.introductions, log),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      videoId: this.videoId,
      author: this.author,
      image: this.image,
      videoUrl: this.videoUrl,
      audioUrl: this.audioUrl,
      introductions: this.introductions?.map((i) => i.toJson()) ?? null,
    };
  }
}
