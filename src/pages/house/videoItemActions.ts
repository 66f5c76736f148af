import type { ZeltoBean } from '../../bean/ZeltoBean';
import type { VideoController } from '../../platform/video/types';
import type { WeChatShareModel } from '../../platform/wechat/types';

export interface VideoShareDeps {
  compressThumbImage(address: string): Promise<Uint8Array | null>;
  share(model: WeChatShareModel): Promise<boolean>;
}

/**
 * Sends the video to a WeChat chat: its cover as a thumbnail of at most 20 KB (none when it
 * cannot be had), the address twice. Nothing is reported either way; without an address nothing happens.
 */
export async function shareVideo(bean: ZeltoBean, deps: VideoShareDeps): Promise<void> {
  const url = bean.videoUrl;
  if (!url) return;
  // An empty address would fetch the app's own page.
  const thumb = bean.imageUrl ? await deps.compressThumbImage(bean.imageUrl).catch(() => null) : null;
  await deps
    .share({ kind: 'video', scene: 'session', title: bean.mainTitle ?? '', description: bean.subTitle ?? '', thumbData: thumb, videoUrl: url, videoLowBandUrl: url })
    .catch(() => false);
}

/** Whether the player is silent now. */
export function isMuted(controller: VideoController | null): boolean {
  return controller ? controller.volume === 0 : false;
}

/**
 * Flips the sound of an initialised player (call it inside the tap, so the browser allows the
 * sound); the volume stays on the player. Does nothing without one.
 */
export function toggleMute(controller: VideoController | null): void {
  if (!controller?.isInitialized) return;
  void controller.setVolume(isMuted(controller) ? 1 : 0);
}
