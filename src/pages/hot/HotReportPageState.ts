import { PageState } from '../../platform/pageState/PageState';
import { TrackAction } from '../../utils/track/TrackAction';
import type { TrackParam } from '../../utils/track/TrackEvent';
import { progressText } from './reportFormats';

export const LOADING_MIN_MS = 500;
/** The loading card's minimum time is LOADING_MIN_MS plus a whole number of ms up to this. */
export const LOADING_SPREAD_MS = 500;
export const CAPTURE_FAILED_TEXT = '请稍后再试';

/** What a report page's state needs besides its own data loads. */
export interface HotReportDeps {
  /** The stored user's name as shown, or none when no user is stored. */
  storedUserName(): Promise<string | null>;
  trackEvent(action: TrackAction, param: TrackParam): void;
  /** A whole number from 0 to `max`, both included. */
  randomInt(max: number): number;
  /** Renders the page's capture view off-screen and encodes it as PNG. */
  capture(): Promise<Uint8Array | null>;
  showShareDialog(look: ShareDialogLook, bytes: Uint8Array): void;
  toast(text: string): void;
}

/** How a page's long-image dialog looks: its title and the "分享" button's colours (0xAARRGGBB). */
export interface ShareDialogLook {
  title: string;
  buttonColor: number;
  buttonTextColor: number;
}

/** What differs between the report pages in the frame's steps. */
export interface HotReportOptions {
  /** Loading ends once the number of marks is greater than this. */
  threshold: number;
  /** The loading card's minimum time counts as one mark (default on). */
  loadingTimer?: boolean;
  /** The stored user's name is read (default on). */
  readUser?: boolean;
  /** The user read counts as one mark (default on); without, a stored name only redraws the page. */
  userMark?: boolean;
  /** The route's name goes into the analytics parameters as "function" (default on). */
  trackFunction?: boolean;
  /** A page without a loading card shows its content at once (default: it has one). */
  showsLoading?: boolean;
  /** The reading depth is recorded when the page goes (default on). */
  reportsDepth?: boolean;
}

/**
 * One data load of a page: resolves true once it has stored its results (one mark), false when
 * the answer cannot be used. A throw counts as false. A load that did not mark can be retried.
 */
export interface ReportLoad {
  name: string;
  run(): Promise<boolean>;
}

/**
 * The frame every hot report page's state shares: the loading marks (a minimum-time timer, the
 * stored user, the page's data loads), the failure line with its retry, the analytics parameters
 * and the reading-depth report, and the long-image share up to its dialog.
 */
export abstract class HotReportPageState<W = unknown> extends PageState<W> {
  userName = '';
  isLoading: boolean;
  loadedCount = 0;
  /** A data load ended without its data; the loading card offers a retry. */
  loadFailed = false;
  isCapturing = false;
  capturedImage: Uint8Array | null = null;
  trackParams: Record<string, string> = {};

  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private loads: ReportLoad[] = [];
  private readonly marked = new Set<string>();
  private readonly running = new Set<string>();
  private readonly opts: Required<HotReportOptions>;

  protected constructor(
    protected readonly frameDeps: HotReportDeps,
    options: HotReportOptions,
  ) {
    super();
    this.opts = { loadingTimer: true, readUser: true, userMark: true, trackFunction: true, showsLoading: true, reportsDepth: true, ...options };
    this.isLoading = this.opts.showsLoading;
  }

  /** The page's data loads, asked once at start. */
  protected abstract dataLoads(): ReportLoad[];

  /** The page's long-image dialog; pages without a share never open it. */
  protected shareDialogLook(): ShareDialogLook | null {
    return null;
  }

  override initState(): void {
    if (this.opts.loadingTimer) this.startLoadingTimer();
    this.loads = this.dataLoads();
    for (const load of this.loads) void this.runLoad(load);
    if (this.opts.readUser) void this.initUserInfo();
  }

  override dispose(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  // ---- loading marks ----

  startLoadingTimer(): void {
    const ms = LOADING_MIN_MS + this.frameDeps.randomInt(LOADING_SPREAD_MS);
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      this.markDataLoaded();
    }, ms);
  }

  markDataLoaded(): void {
    this.loadedCount += 1;
    this.updateLoadingState();
  }

  /** Switches to the content once, when the marks pass the threshold, and only while shown. */
  updateLoadingState(): void {
    if (this.loadedCount > this.opts.threshold && this.isLoading && this.mounted) {
      this.setState(() => (this.isLoading = false));
    }
  }

  async initUserInfo(): Promise<void> {
    let name: string | null = null;
    try {
      name = await this.frameDeps.storedUserName();
    } catch {
      // an unreadable record counts as no stored user
    }
    if (!this.mounted) return;
    if (this.opts.userMark) {
      this.userName = name ?? '';
      this.markDataLoaded();
    } else if (name !== null) {
      this.setState(() => (this.userName = name));
    }
  }

  private async runLoad(load: ReportLoad): Promise<void> {
    if (this.running.has(load.name) || this.marked.has(load.name)) return;
    this.running.add(load.name);
    let ok = false;
    try {
      ok = await load.run();
    } catch (e) {
      console.log(`${load.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.running.delete(load.name);
    }
    if (!this.mounted) return;
    if (ok) {
      this.marked.add(load.name);
      this.markDataLoaded();
    } else {
      this.setState(() => (this.loadFailed = true));
    }
  }

  /** Starts again the loads that have not marked; the marks already in stay. */
  retry(): void {
    if (!this.mounted || !this.isLoading) return;
    this.setState(() => (this.loadFailed = false));
    for (const load of this.loads) void this.runLoad(load);
  }

  // ---- analytics ----

  /** Called on every build with the route's name; a route without one sends no "function". */
  noteRouteName(name: string | null | undefined): void {
    if (this.opts.trackFunction && name) this.trackParams.function = name;
  }

  /** The reading depth (0 to 1) the scroll tracker reports when the page leaves. */
  onReport(depth: number): void {
    if (!this.opts.reportsDepth) return;
    const param: TrackParam = { ...this.trackParams, progress: progressText(this.isLoading, depth) };
    this.frameDeps.trackEvent(TrackAction.pageProgress, param);
  }

  /** The share icon: the share starts, and every tap is recorded, also one ignored during a capture. */
  onShareTap(): void {
    void this.shareLongImage();
    this.frameDeps.trackEvent(TrackAction.clickShare, { ...this.trackParams });
  }

  // ---- long-image share ----

  async shareLongImage(): Promise<void> {
    if (this.isCapturing) return;
    this.setState(() => (this.isCapturing = true));
    try {
      const bytes = await this.captureWidgetToPng();
      if (!this.mounted) return;
      if (!bytes) this.frameDeps.toast(CAPTURE_FAILED_TEXT);
      else this.showShareLongDialog(bytes);
    } catch (e) {
      console.log(`capture failed: ${e instanceof Error ? e.message : String(e)}`);
      this.frameDeps.toast(CAPTURE_FAILED_TEXT);
    } finally {
      if (this.mounted) this.setState(() => (this.isCapturing = false));
    }
  }

  /** The page's report is captured once per visit; later shares reuse the bytes. */
  async captureWidgetToPng(): Promise<Uint8Array | null> {
    if (this.capturedImage) return this.capturedImage;
    const bytes = await this.frameDeps.capture();
    if (bytes && bytes.length > 0) this.capturedImage = bytes;
    return this.capturedImage;
  }

  showShareLongDialog(bytes: Uint8Array): void {
    const look = this.shareDialogLook();
    if (look) this.frameDeps.showShareDialog(look, bytes);
  }
}
