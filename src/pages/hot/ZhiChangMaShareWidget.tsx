/*
 * Lays out the card that the share dialog shows and captures as the shared picture, fed only by
 * the bean's picture address and description.
 */
import type { ZhiChangMaBean } from '../../bean/ZhiChangMaBean';
import { assetUrl } from '../../config/assets';
import { black14 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ZhiChangMaTypeImage } from './ZhiChangMaTypeImage';

/** The share picture: the type's picture and description on a white card, the logo and the download mark under them. */
export function ZhiChangMaShareWidget({ bean }: { bean: ZhiChangMaBean }) {
  // The picture fills the card's inner width exactly: 305 less 12 of padding on both sides is 281,
  // so these numbers must change together. The description takes the height left over and is cut
  // off when too long, which keeps the logo row inside the card.
  return (
    <div
      data-testid="zhi-chang-ma-share-widget"
      style={{ width: 305, height: ScreenUtil.hCss(391), boxSizing: 'border-box', padding: 12, background: '#FFFFFF', borderRadius: ScreenUtil.r(8), display: 'flex', flexDirection: 'column' }}
    >
      <ZhiChangMaTypeImage url={bean.imageUrl} size={281} />
      <div style={{ height: ScreenUtil.hCss(9), flex: 'none' }} />
      <div style={{ ...black14, flex: 1, minHeight: 0, overflow: 'hidden' }}>{bean.desc}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', flex: 'none' }}>
        <img src={assetUrl('images/share_quarne.png')} alt="" draggable={false} style={{ height: ScreenUtil.hCss(18), display: 'block' }} />
        <img src={assetUrl('images/share_download_app.png')} alt="" width={35} height={35} draggable={false} style={{ display: 'block' }} />
      </div>
    </div>
  );
}
