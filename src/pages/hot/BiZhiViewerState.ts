import { SAVE_FAILED_TEXT, SAVED_TEXT, SHARE_FAILED_TEXT } from './LongImageShareActions';

/** What the wallpaper viewer does outside itself. */
export interface BiZhiViewerDeps {
  /** The full picture's bytes by a plain GET (none of the app's headers); fails on any error. */
  downloadBytes(url: string): Promise<Uint8Array>;
  saveToGallery(bytes: Uint8Array): Promise<void>;
  /** The picture for a share, shrunk to about 500 KB; none when it cannot be had. */
  fetchShareBytes(url: string): Promise<Uint8Array | null>;
  /** Hands the picture to a WeChat chat. */
  shareBytes(bytes: Uint8Array): Promise<unknown>;
  toast(text: string): void;
}

/** Where the report pages' viewers differ. */
export interface BiZhiViewerOptions {
  /** A share runs under the busy cover, one at a time, and its failure says so (default: silent, not serialised). */
  busyShare?: boolean;
  /** The toast of a download that failed before the save (default "下载失败，请重试"). */
  downloadFailedText?: (error: unknown) => string;
  /** Records a download or a share before it starts. */
  track?: (key: 'biZhiDownload' | 'biZhiShare', url: string) => void;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The love report's download failure names the error. */
export const downloadFailedWithError = (e: unknown) => `下载失败: ${errorText(e)}`;

/** The full-screen wallpaper viewer over a report page: open or closed, and its download and share. */
export class BiZhiViewerState {
  showFullImage = false;
  fullImageUrl = '';
  /** The busy cover: a download (or, with `busyShare`, a share) is running. */
  isDownloading = false;
  private alive = true;

  constructor(
    private readonly deps: BiZhiViewerDeps,
    private readonly changed: () => void,
    private readonly options: BiZhiViewerOptions = {},
  ) {}

  private update(fn: () => void): void {
    fn();
    if (this.alive) this.changed();
  }

  /** A wallpaper tap: the viewer opens on its full-size picture. */
  open(url: string): void {
    this.update(() => {
      this.fullImageUrl = url;
      this.showFullImage = true;
    });
  }

  close(): void {
    this.update(() => (this.showFullImage = false));
  }

  /** The page has gone; later results change nothing. */
  dispose(): void {
    this.alive = false;
  }

  async downloadOriginalImage(): Promise<void> {
    const url = this.fullImageUrl;
    if (!url || this.isDownloading) return;
    this.update(() => (this.isDownloading = true));
    this.options.track?.('biZhiDownload', url);
    try {
      let bytes: Uint8Array;
      try {
        bytes = await this.deps.downloadBytes(url);
      } catch (e) {
        console.log(`_downloadImage error: ${errorText(e)}`);
        this.deps.toast((this.options.downloadFailedText ?? (() => SAVE_FAILED_TEXT))(e));
        return;
      }
      await this.saveImage(bytes);
    } finally {
      this.update(() => (this.isDownloading = false));
    }
  }

  private async saveImage(bytes: Uint8Array): Promise<void> {
    try {
      await this.deps.saveToGallery(bytes);
      this.deps.toast(SAVED_TEXT);
    } catch (e) {
      console.log(`_saveImage error: ${errorText(e)}`);
      this.deps.toast(SAVE_FAILED_TEXT);
    }
  }

  async shareImage(): Promise<void> {
    const url = this.fullImageUrl;
    if (!url) return;
    if (!this.options.busyShare) {
      const bytes = await this.deps.fetchShareBytes(url);
      if (bytes) void this.deps.shareBytes(bytes).catch(() => undefined);
      return;
    }
    if (this.isDownloading) return;
    this.update(() => (this.isDownloading = true));
    this.options.track?.('biZhiShare', url);
    try {
      const bytes = await this.deps.fetchShareBytes(url);
      if (!bytes) throw new Error('no picture to share');
      await this.deps.shareBytes(bytes);
    } catch (e) {
      console.log(`分享失败: ${errorText(e)}`);
      this.deps.toast(SHARE_FAILED_TEXT);
    } finally {
      this.update(() => (this.isDownloading = false));
    }
  }
}
