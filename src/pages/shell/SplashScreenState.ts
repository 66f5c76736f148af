import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';

export const SPLASH_IMAGE_PROP_ID = '297';
export const SPLASH_IMAGE_TAG_ID = '278403';
export const SPLASH_IMAGE_TIMEOUT_MS = 5000;
export const STATIC_SPLASH_MS = 1000;
export const COUNTDOWN_START = 15;
export const SKIP_SHOWN_FROM = 12;
const PRIVACY_KEY = 'key_has_agreed_privacy';

/** What the splash page calls out to; the page wires the real services, tests their fakes. */
export interface SplashScreenDeps {
  setCollectionAuth(enabled: boolean): void;
  loadCachedLocation(): Promise<void>;
  googleInit(): Promise<void>;
  getPermission(key: string): Promise<boolean>;
  savePermission(key: string, flag: boolean): Promise<void>;
  isFullApp(): Promise<boolean>;
  getImageInfo(propId: string, tagId: string, timeoutMs: number): Promise<{ readonly imageUrl: string | null } | null>;
  showPrivacyDialog(onAgree: () => void, onDisagree: () => void): void;
  closeApp(): void;
  /** Puts the main page in place of the splash route. */
  replaceWithMain(): void;
  debugLog(line: string): void;
}

/** The splash page's steps: consent, then the static splash or the server's image with its countdown, then the main page. */
export class SplashScreenState extends PageState {
  imageUrl = '';
  agreed = false;
  imageMode = false;
  /** The image could not be shown: the static splash stands in while the page leaves. */
  imageFailed = false;
  countdown = COUNTDOWN_START;
  skipShown = false;
  navigated = false;
  private stopCountdown: (() => void) | null = null;
  private readonly timers = new Timers();

  constructor(private readonly deps: SplashScreenDeps) {
    super();
  }

  override initState(): void {
    const { deps } = this;
    deps.setCollectionAuth(false);
    void deps.loadCachedLocation().catch((e: unknown) => deps.debugLog(`loadCachedLocation failed: ${String(e)}`));
    void deps.googleInit().catch((e: unknown) => deps.debugLog(`GoogleLoginUtil init failed: ${String(e)}`));
    void this.checkPrivacyStatus();
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.stopCountdown = null;
  }

  private async checkPrivacyStatus(): Promise<void> {
    const { deps } = this;
    // An unreadable flag counts as no consent: the dialog asks again rather than skipping it.
    this.agreed = await deps.getPermission(PRIVACY_KEY).catch(() => false);
    if (!this.agreed) {
      this.showPrivacyDialog();
      return;
    }
    try {
      if (await deps.isFullApp()) {
        const info = await deps.getImageInfo(SPLASH_IMAGE_PROP_ID, SPLASH_IMAGE_TAG_ID, SPLASH_IMAGE_TIMEOUT_MS);
        if (!this.mounted) return;
        const url = info?.imageUrl;
        if (url != null) {
          this.showImage(url);
          return;
        }
      }
    } catch (e) {
      deps.debugLog(`_checkPrivacyStatus e: ${String(e)}`);
    }
    if (!this.mounted) return;
    this.timers.timeout(() => this.handleNavigation(), STATIC_SPLASH_MS);
  }

  private showPrivacyDialog(): void {
    if (!this.mounted) return;
    this.deps.showPrivacyDialog(
      () => void this.onAgreePressed(),
      () => this.deps.closeApp(),
    );
  }

  private async onAgreePressed(): Promise<void> {
    try {
      await this.deps.savePermission(PRIVACY_KEY, true);
    } catch (e) {
      this.deps.debugLog(`savePermission failed: ${String(e)}`);
    }
    this.agreed = true;
    this.deps.setCollectionAuth(true);
    this.handleNavigation();
  }

  private showImage(url: string): void {
    this.setState(() => {
      this.imageUrl = url;
      this.imageMode = true;
    });
    this.startCountdown();
    // An empty address never loads; it fails like a broken image.
    if (url === '') this.onImageError();
  }

  private startCountdown(): void {
    this.stopCountdown = this.timers.periodic(() => {
      if (!this.mounted) return;
      if (this.countdown <= 1) {
        this.setState(() => {
          this.skipShown = false;
        });
        this.skipManually();
        return;
      }
      this.setState(() => {
        this.countdown -= 1;
        if (!this.skipShown && this.countdown <= SKIP_SHOWN_FROM) this.skipShown = true;
      });
    }, 1000);
  }

  /** The image failed to load: show the static splash for one frame, then leave. */
  onImageError(): void {
    if (!this.mounted || this.imageFailed) return;
    this.setState(() => {
      this.imageFailed = true;
    });
    this.timers.timeout(() => this.skipManually(), 0);
  }

  skipManually(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
    this.handleNavigation();
  }

  private handleNavigation(): void {
    if (!this.mounted || this.navigated) return;
    this.navigated = true;
    this.deps.replaceWithMain();
  }
}
