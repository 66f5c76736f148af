/*
 * Lays out a fixed 305 px wide column: a close icon, a heading, the share picture and a row of two
 * buttons. It keeps no state of its own. Each tap goes straight to a callback from the props, so
 * closing, saving and sharing are carried out by the caller.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { white14_500 } from '../../config/textStyles';
import { ProgressNetworkImage } from '../../widget/common/ProgressNetworkImage';

export interface XinYueSuccessDialogProps {
  heading: string;
  shareImage: string;
  onClose: () => void;
  onSave: () => void;
  onShare: () => void;
}

/**
 * Spread first into both buttons, so what each adds after it wins. Two widths of 146 px leave 305
 * - 292 = 13 px between them. The save button's outline is an inset shadow, which takes no room
 * and keeps both the same size.
 */
const button: CSSProperties = { ...white14_500, width: 146, height: 41, borderRadius: 37, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };

/** The new-moon wish received: the share picture with "保存图片" and "分享"; only its close icon closes it. */
export function XinYueSuccessDialog({ heading, shareImage, onClose, onSave, onShare }: XinYueSuccessDialogProps) {
  return (
    <div data-testid="xinyue-success-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'flex-end' }}>
        <img role="button" aria-label="关闭" src={assetUrl('images/close_dialog_white.png')} alt="" onClick={onClose} style={{ width: 26, height: 26, display: 'block', cursor: 'pointer' }} />
      </div>
      <div style={{ ...white14_500, textAlign: 'center', margin: '10px 0 12px' }}>{heading}</div>
      <ProgressNetworkImage testId="xinyue-share-image" src={shareImage} style={{ width: 305, height: 391, borderRadius: 8, background: 'rgba(255,255,255,0.08)' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 18 }}>
        <div role="button" onClick={onSave} style={{ ...button, boxShadow: 'inset 0 0 0 0.5px #FFFFFF' }}>
          保存图片
        </div>
        <div role="button" onClick={onShare} style={{ ...button, background: '#8ACAFF' }}>
          分享
        </div>
      </div>
    </div>
  );
}
