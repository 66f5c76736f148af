import { assetUrl } from '../../config/assets';
import { GifController } from '../../widget/common/GifController';
import { GifView } from '../../widget/common/GifView';
import { BreathingWidget } from '../../widget/wish/BreathingWidget';
import { wishGif } from '../../widget/wish/wishGifs';

export const HOPE_STAR_GIF = 'assets/images/hope_star.gif';

/** A started loop of the falling stars at 10 frames a second. */
export function loopingSkyGif(): GifController {
  const c = new GifController({ frameCount: wishGif(HOPE_STAR_GIF).frameCount, fps: 10, loop: true });
  c.forward();
  return c;
}

/** The wish planet's sky behind its pages: the night picture, the breathing stars and the falling stars. */
export function WishSky({ gifController }: { gifController: GifController }) {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <img src={assetUrl('images/wish_detail_bg.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <BreathingWidget>
          <img src={assetUrl('images/wish_bg_star.png')} alt="" draggable={false} style={{ display: 'block', width: '100%' }} />
        </BreathingWidget>
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <GifView gif={HOPE_STAR_GIF} controller={gifController} testId="hope-star" />
      </div>
    </div>
  );
}
