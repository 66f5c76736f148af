import type { Gallery } from './types';

/** A browser has no photo gallery: the file is offered as a download. */
export class BrowserGallery implements Gallery {
  constructor(private readonly doc: Document = globalThis.document) {}

  async saveFile(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    try {
      const a = this.doc.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      this.doc.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The download has its own reference once started.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
