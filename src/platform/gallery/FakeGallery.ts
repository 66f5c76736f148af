/*
 * Keeps saves in memory in call order; while `fail` is set, a save rejects and records nothing.
 */
import type { Gallery } from './types';

export class FakeGallery implements Gallery {
  readonly saved: { name: string; mimeType: string; bytes: Uint8Array }[] = [];
  fail = false;

  async saveFile(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    if (this.fail) throw new Error('gallery refused');
    this.saved.push({ name, mimeType, bytes });
  }
}
