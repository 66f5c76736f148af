/*
 * Reads an image address from untyped JSON and writes it back; input that is no object fails,
 * while a missing address stays null.
 */
import { objectOrFail, readString } from './fieldReaders';

/** One image-media item of the server. */
export class ImageInfoBean {
  constructor(readonly imageUrl: string | null = null) {}

  static fromJson(json: unknown): ImageInfoBean {
    return new ImageInfoBean(readString(objectOrFail(json, 'ImageInfoBean'), 'imageUrl'));
  }

  toJson(): Record<string, unknown> {
    return { imageUrl: this.imageUrl };
  }

  toString(): string {
    return `ImageInfoBean{imageUrl: ${this.imageUrl}}`;
  }
}
