import type { CaptureKey } from '../../utils/WebViewCaptureUtil';
import { SAVE_FAILED_TEXT, SAVED_TEXT, SHARE_FAILED_TEXT } from './LongImageShareActions';
import { ShareDialogActions } from './ShareDialogActions';

export interface ZhiChangMaShareDeps {
  /** The share picture as shown, at pixel ratio 4; none when it is not on screen. */
  capture(key: CaptureKey): Promise<Uint8Array | null>;
  saveToGallery(bytes: Uint8Array): Promise<void>;
  /** The picture shrunk to at most 500 KB; none when it cannot be. */
  compress(bytes: Uint8Array): Promise<Uint8Array | null>;
  shareToWeChat(bytes: Uint8Array): Promise<unknown>;
  toast(text: string): void;
}

/** The share dialog's two actions, one at a time, each on a fresh capture of the picture. */
export class ZhiChangMaShareActions extends ShareDialogActions {
  private readonly boundary: { current: Element | null } = { current: null };

  constructor(
    private readonly deps: ZhiChangMaShareDeps,
    changed: () => void,
  ) {
    super(changed);
  }

  /** The shown share picture, captured when an action runs. */
  setBoundary(el: Element | null): void {
    this.boundary.current = el;
  }

  async saveImage(): Promise<void> {
    await this.run(SAVE_FAILED_TEXT, async (bytes) => {
      await this.deps.saveToGallery(bytes);
      this.deps.toast(SAVED_TEXT);
    });
  }

  async shareImage(): Promise<void> {
    await this.run(SHARE_FAILED_TEXT, async (bytes) => {
      const small = await this.deps.compress(bytes);
      if (!small) throw new Error('the picture could not be compressed');
      await this.deps.shareToWeChat(small);
    });
  }

  private run(failText: string, act: (bytes: Uint8Array) => Promise<void>): Promise<void> {
    return this.once(async () => {
      try {
        const bytes = await this.deps.capture(this.boundary);
        if (!bytes || bytes.length === 0) this.deps.toast(failText);
        else await act(bytes);
      } catch (e) {
        console.log(`share picture failed: ${e instanceof Error ? e.message : String(e)}`);
        this.deps.toast(failText);
      }
    });
  }
}
