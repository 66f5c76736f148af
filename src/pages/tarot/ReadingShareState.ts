import type { TarotModule } from '../../bean/tarot/TarotModule';

export const SAVE_FAILED = '下载失败，请重试';
export const SAVED = '图片已保存到相册';
export const SHARE_FAILED = '分享失败，请重试';

/** Cut to `max` characters with "..." when longer. */
export function limitTextToLength(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** The conclusion and the summary of a share image; Lenormand cuts both, tarot only the summary. */
export function shareTexts(deck: 'tarot' | 'lenormand', m: TarotModule): { conclusion: string; summary: string } {
  const conclusion = m.firstModule.get('定论') ?? '';
  const summary = m.remainingLines[0] ?? '';
  return deck === 'tarot'
    ? { conclusion, summary: limitTextToLength(summary, 130) }
    : { conclusion: limitTextToLength(conclusion, 50), summary: limitTextToLength(summary, 80) };
}

const PADDING: Readonly<Record<number, number>> = { 31: 50, 32: 50, 33: 90, 34: 70, 35: 60, 36: 20, 37: 70 };

/** The spread's side padding in the tarot image, by spread code. */
export function getPadding(code: number | null | undefined): number {
  return PADDING[code ?? 30] ?? 10;
}

export interface ShareDeps {
  capture(): Promise<Uint8Array | null>;
  saveToGallery(png: Uint8Array): Promise<void>;
  compress(png: Uint8Array): Promise<Uint8Array | null>;
  /** Hands the image to a WeChat chat; the outcome is not awaited. */
  shareToChat(image: Uint8Array): void;
  toast(text: string): void;
  log(line: string): void;
}

/** Save and share of a share image: one at a time; the busy flag covers the capture. */
export class ReadingShareState {
  busy = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ShareDeps) {}

  /** Told on every change of the busy flag; returns the way to stop. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  private setBusy(v: boolean): void {
    this.busy = v;
    for (const fn of this.listeners) fn();
  }

  async saveImage(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const png = await this.deps.capture();
      if (!png) {
        this.deps.toast(SAVE_FAILED);
        return;
      }
      await this.deps.saveToGallery(png);
      this.deps.toast(SAVED);
    } catch (e) {
      this.deps.log(`save failed: ${String(e)}`);
      this.deps.toast(SAVE_FAILED);
    } finally {
      this.setBusy(false);
    }
  }

  async shareImage(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const png = await this.deps.capture();
      const image = png ? await this.deps.compress(png) : null;
      // Nothing to send, whether the capture or the compression gave no bytes.
      if (!image || image.length === 0) {
        this.deps.toast(SHARE_FAILED);
        return;
      }
      this.deps.shareToChat(image);
    } catch (e) {
      this.deps.log(`share failed: ${String(e)}`);
      this.deps.toast(SHARE_FAILED);
    } finally {
      this.setBusy(false);
    }
  }
}
