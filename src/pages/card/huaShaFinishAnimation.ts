import { HUA_SHA_FPS, HUA_SHA_FRAME_COUNT } from '../../config/huaShaAssets';
import type { AudioPlayer } from '../../platform/audio/types';
import { FrameSequenceController } from '../../widget/common/FrameSequenceController';

/** −1: the finish layers are hidden; 0: the rising light; 1: the seal joins it; 2: the seal settled with its close button. */
export type FinishStage = -1 | 0 | 1 | 2;
export type FinishAnimation = 'A' | 'B' | 'C';

/** The mantra page's state as its finish animation sees it. */
export interface HuaShaFinishHost {
  readonly mounted: boolean;
  readonly isPlaying: boolean;
  readonly _audioPlayer: AudioPlayer;
  isFinished: boolean;
  stage: FinishStage;
  showFirstAnim: boolean;
  showSecondAnim: boolean;
  /** The seal's frames are being loaded (hidden) while the light plays, so that it follows the light at once. */
  loadingSecond: boolean;
  /** The seal's frames are in. */
  secondLoaded: boolean;
  anims: Record<FinishAnimation, FrameSequenceController> | null;
  setState(fn?: () => void): void;
}

/** The required plays are reached: the light rises, the seal follows it and the sound stops. */
export function playOverAnim(host: HuaShaFinishHost): void {
  if (!host.mounted) return;
  disposeFinishAnims(host);
  const make = () => new FrameSequenceController(HUA_SHA_FRAME_COUNT, HUA_SHA_FPS);
  const anims = { A: make(), B: make(), C: make() };
  anims.A.onStatus((s) => {
    if (s !== 'completed' || !host.mounted) return;
    host.setState(() => ((host.stage = 1), (host.showSecondAnim = true)));
    if (host.secondLoaded) anims.C.start();
  });
  anims.C.onStatus((s) => {
    if (!host.mounted) return;
    if (s === 'running') host.setState(() => (host.showFirstAnim = false));
    else if (s === 'completed') host.setState(() => (host.stage = 2));
  });
  host.setState(() => {
    host.isFinished = true;
    host.showFirstAnim = true;
    host.loadingSecond = false;
    host.secondLoaded = false;
    host.stage = 0;
    host.anims = anims;
  });
  if (host.isPlaying || host._audioPlayer.playing) void host._audioPlayer.pause().catch(() => undefined);
}

/** A finish animation's frames are in: the light starts at once, and once both of its layers run the seal's frames load; the seal starts when the light has ended. */
export function finishFramesLoaded(host: HuaShaFinishHost, which: FinishAnimation): void {
  const anims = host.anims;
  if (!anims) return;
  if (which === 'C') {
    host.secondLoaded = true;
    if (host.stage >= 1) anims.C.start();
    return;
  }
  anims[which].start();
  // Loaded together with the light's, the seal's frames would hold back its start.
  if (!host.loadingSecond && anims.A.status !== 'idle' && anims.B.status !== 'idle') host.setState(() => (host.loadingSecond = true));
}

export function disposeFinishAnims(host: Pick<HuaShaFinishHost, 'anims'>): void {
  if (!host.anims) return;
  for (const a of Object.values(host.anims)) a.dispose();
  host.anims = null;
}
