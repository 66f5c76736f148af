import type { RecentryBean } from '../../bean/RecentryBean';
import { ActiveType } from './ActiveType';
import type { NavigationDelegate } from '../../platform/webview/types';
import { WebContainerState, type WebContainerWidget } from './WebContainerState';
import { entryColor } from './webEntryStyles';

export interface FreeActivityPageProps {
  /** Shown in the title bar; the shared bar shows the part before the first "\n" marker. */
  title: string;
  /** "" shows the load error. */
  url: string;
  activeType: ActiveType;
  /** Gender of the health page's video; true for every other kind. */
  isMale: boolean;
  /** 0xAARRGGBB */
  bgColor?: number;
  params?: Readonly<Record<string, string>>;
  /** Run when a bottle page closes. */
  onDispose?: () => void;
  recentryBean?: RecentryBean | null;
  hideBottomBar: boolean;
  enableZoom: boolean;
}

/** The entry's colour, else the caller's (0xAARRGGBB). */
export function pageColorOf(p: Pick<FreeActivityPageProps, 'recentryBean' | 'bgColor'>): number | undefined {
  return entryColor(p.recentryBean?.entryId) ?? p.bgColor;
}

/** The full report's address when the page has an entry with one. */
export function fullReportUrlOf(p: Pick<FreeActivityPageProps, 'recentryBean'>): string | null {
  const e = p.recentryBean;
  return e?.entryId && e.consumeGoldForwardUrl ? e.consumeGoldForwardUrl : null;
}

export type FreeActivityWidget = FreeActivityPageProps & WebContainerWidget;

/** The in-app web page container: loading state, the health page's audio and video, the bottle page's close. */
export class FreeActivityPageState extends WebContainerState<FreeActivityWidget> {
  isLoading = true;
  /** 0 to 1, null while the frame gives no amount. */
  progress: number | null = 0;


  protected navigationHooks(): Omit<NavigationDelegate, 'onNavigationRequest'> {
    return {
      onPageStarted: () => this.redraw(() => (this.isLoading = true)),
      onPageFinished: () => this.redraw(() => (this.isLoading = false)),
      onProgress: (p) => this.redraw(() => (this.progress = p)),
      onWebResourceError: (e) => console.log('FreeActivityPage resource error:', e.description),
    };
  }

  protected override addressExtras() {
    return { pingZi: this.widget.activeType === ActiveType.pingZi, params: this.widget.params };
  }

  protected override videoUrl(): Promise<string | null> {
    return this.widget.activeType === ActiveType.health ? this.api.getHealthVideoUrl(this.widget.isMale) : super.videoUrl();
  }

  protected override onLoadFailed(): void {
    this.isLoading = false;
  }

  protected override async beforeBack(): Promise<void> {
    if (this.widget.activeType !== ActiveType.health) return;
    try {
      await this.controller.callPageFunction('stopMoonAudio');
    } catch (e) {
      console.log('调用 stopMoonAudio 失败: ', e instanceof Error ? e.message : e);
    }
  }


  override dispose(): void {
    if (this.widget.activeType === ActiveType.pingZi) this.widget.onDispose?.();
  }
}
