import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { ZhiChangMaBean } from '../../bean/ZhiChangMaBean';
import { ZHI_CHANG_MA_IMAGE_PROP, ZHI_CHANG_MA_TYPES } from '../../config/hotReportContentIds';
import { PageState } from '../../platform/pageState/PageState';
import { TrackAction } from '../../utils/track/TrackAction';
import type { TrackParam } from '../../utils/track/TrackEvent';
import { LOADING_MIN_MS, LOADING_SPREAD_MS } from './HotReportPageState';

export const ZHI_CHANG_MA_MUSIC = 'assets/audio/zhi_chang_ma.m4a';

export type ZhiChangMaStatus = 'home' | 'loading' | 'result';

/** What the app-wide player does for the test. */
export interface ZhiChangMaAudio {
  setLoopMode(mode: 'all'): Promise<void>;
  play(path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  readonly isPlaying: boolean;
}

export interface ZhiChangMaDeps {
  audio: ZhiChangMaAudio;
  zhiChangMa(): Promise<ZhiChangMaBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  /** A whole number from 0 to `max`, both included. */
  randomInt(max: number): number;
  trackEvent(action: TrackAction, param: TrackParam): void;
  showShareDialog(bean: ZhiChangMaBean): void;
}

const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

// Requests started together are awaited in turn; a failure of a later one must not go unheard meanwhile.
const heard = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => undefined);
  return p;
};

/** The type's description and diagnosis: the text's two pieces around "&&&&", each trimmed, "" when missing. */
export function splitDiagnosis(text: string): { desc: string; diagnosis: string } {
  const [desc = '', diagnosis = ''] = text.split('&&&&');
  return { desc: desc.trim(), diagnosis: diagnosis.trim() };
}

/**
 * The workplace-horse test: music from the start, the start screen, a loading screen held for
 * at least the minimum time and until the answer is in, then the diagnosis. A start that ends
 * without an answer shows the failure line, whose retry starts the test again.
 */
export class ZhiChangMaPageState extends PageState<object> {
  pageStatus: ZhiChangMaStatus = 'home';
  isMusicOn = true;
  zhiChangMaBean: ZhiChangMaBean | null = null;
  loadedCount = 0;
  /** The last start ended without a diagnosis. */
  loadFailed = false;
  trackParams: Record<string, string> = {};
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ZhiChangMaDeps) {
    super();
  }

  override initState(): void {
    quiet(this.deps.audio.setLoopMode('all'));
    quiet(this.deps.audio.play(ZHI_CHANG_MA_MUSIC));
  }

  override dispose(): void {
    quiet(this.deps.audio.stop());
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  noteRouteName(name: string | null | undefined): void {
    if (name) this.trackParams.function = name;
  }

  // ---- music ----

  toggleMusic(): void {
    if (this.deps.audio.isPlaying) this.pauseSound();
    else this.resumeSound();
  }

  pauseSound(): void {
    quiet(this.deps.audio.pause());
    this.setState(() => (this.isMusicOn = false));
  }

  resumeSound(): void {
    quiet(this.deps.audio.resume());
    this.setState(() => (this.isMusicOn = true));
  }

  // ---- the test ----

  /** The start button, the pointing hand and the failure line's retry. */
  async getZhiChangMa(): Promise<void> {
    if (this.pageStatus === 'loading' && !this.loadFailed) return;
    this.pauseSound();
    this.loadedCount = 0;
    this.setState(() => {
      this.pageStatus = 'loading';
      this.loadFailed = false;
    });
    this.startLoadingTimer();
    let bean: ZhiChangMaBean | null = null;
    try {
      bean = await this.deps.zhiChangMa();
      if (bean) await this.fillDisplayTexts(bean);
    } catch (e) {
      console.log(`zhiChangMa failed: ${e instanceof Error ? e.message : String(e)}`);
      bean = null;
    }
    if (!this.mounted) return;
    if (!bean) {
      this.setState(() => (this.loadFailed = true));
      return;
    }
    this.zhiChangMaBean = bean;
    this.markDataLoaded();
  }

  /** The type's picture and texts from the store by the type table; a name outside it looks nothing up. */
  private async fillDisplayTexts(bean: ZhiChangMaBean): Promise<void> {
    const type = Object.hasOwn(ZHI_CHANG_MA_TYPES, bean.name) ? ZHI_CHANG_MA_TYPES[bean.name] : null;
    if (!type) return;
    const picture = heard(this.deps.getImageInfo(ZHI_CHANG_MA_IMAGE_PROP, type.imageTag));
    const text = heard(this.deps.getTextInfo(type.textId));
    bean.imageUrl = (await picture)?.imageUrl ?? '';
    const parts = splitDiagnosis((await text)?.mdText ?? '');
    bean.desc = parts.desc;
    bean.diagnosis = parts.diagnosis;
  }

  startLoadingTimer(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = setTimeout(
      () => {
        this.loadingTimer = null;
        this.markDataLoaded();
      },
      LOADING_MIN_MS + this.deps.randomInt(LOADING_SPREAD_MS),
    );
  }

  markDataLoaded(): void {
    this.loadedCount += 1;
    this.updateLoadingState();
  }

  updateLoadingState(): void {
    if (this.loadedCount > 1 && this.pageStatus !== 'result' && this.mounted) this.setState(() => (this.pageStatus = 'result'));
  }

  // ---- share ----

  onShareTap(): void {
    this.deps.trackEvent(TrackAction.clickShare, { ...this.trackParams });
    if (this.zhiChangMaBean) this.deps.showShareDialog(this.zhiChangMaBean);
  }
}
