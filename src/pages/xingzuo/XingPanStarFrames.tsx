import { memo, useEffect, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import { FrameAnimationView } from '../../platform/frames/FrameAnimationView';

export const STAR_FRAMES = 'assets/images/xingpan.gif';
export const STAR_PERIOD_MS = 10_000;

/** The star chart's frames, still until `running`, then repeating every 10 s; the reveal's own frames do not redraw it. */
export const XingPanStarFrames = memo(function XingPanStarFrames({ running }: { running: boolean }) {
  const [controller] = useState(() => new FrameAnimationController());
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (running && !controller.isAnimating) controller.repeat({ periodMs: STAR_PERIOD_MS });
  }, [running, controller]);
  return <FrameAnimationView testId="xing-pan-star-frames" src={assetUrl(STAR_FRAMES)} width={380} height={332} controller={controller} fit="cover" />;
});
