import type { ChatBean } from '../../bean/ChatBean';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import type { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import type { FrameAnimationStatus } from '../../platform/frames/types';
import { PageState } from '../../platform/pageState/PageState';
import { LOAD_FAILED_TOAST } from '../chat/ConversationState';
import { lotChatTopic } from '../divination/nextPagePayloads';

export const CHOUQIAN_SOUND = 'assets/audio/chouqian_3.mp3';
export const TUBE_UP = 'assets/images/yaoqian_up.gif';
export const TUBE_DOWN = 'assets/images/yaoqian_down.gif';
export const TUBE_NORMAL = 'assets/images/yaoqian_normal.gif';
/** One run of the tube, whatever the frames' own timing. */
export const TUBE_RUN_MS = 8000;
/** The pause on the last frame before the chat takes the page's place. */
export const TUBE_PAUSE_MS = 2000;

/** The tube of a lot's grade: "上" first, then "下", else (and without a lot) the normal one. */
export function getGif(lot: ChouqianBean | null): string {
  const grade = lot?.qianZhong ?? '';
  if (grade.includes('上')) return TUBE_UP;
  if (grade.includes('下')) return TUBE_DOWN;
  return TUBE_NORMAL;
}

export interface ChouqianAnimPageProps {
  recentryBean: RecentryBean;
}

export interface ChouqianAnimDeps {
  holder: { readonly chouqianChatBean: ChatBean<unknown> | null };
  controller: FrameAnimationController;
  player: { preLoad(url: string): Promise<void>; play(url: string): Promise<void>; stop(): Promise<void>; dispose?(): Promise<void> };
  /** Replaces the shaking page by the lot chat opened on the lot. */
  replaceWithChat(topic: ChatTypeBean<ChouqianResultBean>): void;
  toast(text: string): void;
  log(line: string): void;
}

/**
 * The shaking tube of the lot the provider holds: once its frames are in it runs 8 s with the
 * sound, stays 2 s on its last frame and gives its place to the lot chat. It asks nothing; without
 * a lot it stays on its last frame.
 */
export class ChouqianAnimPageState extends PageState<ChouqianAnimPageProps> {
  chouqianChatBean: ChatBean<unknown> | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private offStatus: (() => void) | null = null;

  constructor(private readonly deps: ChouqianAnimDeps) {
    super();
  }

  get lot(): ChouqianBean | null {
    const data = this.chouqianChatBean?.data;
    return data instanceof ChouqianBean ? data : null;
  }

  get gif(): string {
    return getGif(this.lot);
  }

  override initState(): void {
    this.setState(() => (this.chouqianChatBean = this.deps.holder.chouqianChatBean));
    this.offStatus = this.deps.controller.addStatusListener(this.onStatus);
    this.deps.player.preLoad(CHOUQIAN_SOUND).catch((e) => this.deps.log(`sound not loaded: ${String(e)}`));
  }

  /** The frames will not come: the tube cannot run, so the page says so and leaves the way back as it is. */
  onFramesFailed(): void {
    if (!this.mounted) return;
    this.deps.log('tube frames not loaded');
    this.deps.toast(LOAD_FAILED_TOAST);
  }

  /** The frames are in: one run from the start. */
  onFramesLoaded(): void {
    if (!this.mounted) return;
    this.deps.controller.reset();
    this.deps.controller.forward({ durationMs: TUBE_RUN_MS });
  }

  private readonly onStatus = (status: FrameAnimationStatus): void => {
    if (!this.mounted) return;
    if (status === 'forward') this.playSound();
    if (status === 'completed') {
      this.clearPause();
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null;
        this.toNextPage();
      }, TUBE_PAUSE_MS);
    }
  };

  playSound(): void {
    this.deps.player.play(CHOUQIAN_SOUND).catch((e) => this.deps.log(`sound not played: ${String(e)}`));
  }

  toNextPage(): void {
    const topic = lotChatTopic(this.chouqianChatBean);
    if (!topic || !this.mounted) return;
    void this.deps.player.stop().catch(() => {});
    this.deps.replaceWithChat(topic);
  }

  private clearPause(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  override dispose(): void {
    this.clearPause();
    this.offStatus?.();
    const player = this.deps.player;
    void player
      .stop()
      .catch(() => {})
      .then(() => player.dispose?.());
    this.deps.controller.dispose();
  }
}
