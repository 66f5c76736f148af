import { useState } from 'react';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** The candle of the Lenormand pages: its shadow, and the flickering flame over a still one until it is ready. */
export function LenormandGifBgWidget() {
  const [ready, setReady] = useState(false);
  const size = ScreenUtil.w(174);
  const fill = { position: 'absolute', left: 0, top: 0, width: size, height: size, display: 'block' } as const;
  return (
    <div data-testid="lenormand-candle" style={{ position: 'relative', width: size, height: size, pointerEvents: 'none' }}>
      <img src={assetUrl('images/bg_lazhu_shadow.png')} alt="" draggable={false} style={fill} />
      {!ready ? <img src={assetUrl('images/bg_lazhu.png')} alt="" draggable={false} style={fill} /> : null}
      <img src={assetUrl('assets/images/lenormand_lazhu.gif')} alt="" draggable={false} onLoad={() => setReady(true)} style={{ ...fill, opacity: ready ? 1 : 0 }} />
    </div>
  );
}
