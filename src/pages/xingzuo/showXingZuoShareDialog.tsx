import type { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { Overlay } from '../../platform/overlay/Overlay';

/** The natal chart's share dialog (a stand-in showing the share picture until the share dialog is built). */
export function showXingZuoShareDialog(imageUrl: string, majorSigns: MajorSignsBean): void {
  Overlay.show({
    tag: 'XingZuoShareDialog',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    builder: (ctx) => (
      <div data-testid="xing-zuo-share-dialog" style={{ width: 280, padding: 16, borderRadius: 16, background: '#FFFFFF', textAlign: 'center' }}>
        <img src={imageUrl} alt="" style={{ width: 248, height: 441, objectFit: 'cover', borderRadius: 10, display: 'block' }} />
        <p style={{ margin: '12px 0', fontSize: 14, color: '#333' }}>{`太阳${majorSigns.太阳 ?? ''} · 上升${majorSigns.上升 ?? ''} · 月亮${majorSigns.月亮 ?? ''}`}</p>
        <button type="button" onClick={() => ctx.dismiss()} style={{ border: 0, borderRadius: 20, padding: '8px 32px', background: '#8C59E9', color: '#FFFFFF', fontSize: 14 }}>
          关闭
        </button>
      </div>
    ),
  });
}
