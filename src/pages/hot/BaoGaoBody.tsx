import type { ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface BaoGaoBodyProps {
  children: ReactNode;
  /** The long image's form: the footer row of the two share pictures follows the report. */
  isCapture?: boolean;
}

/** The report body; in the captured long image it ends with the footer row. */
export function BaoGaoBody({ children, isCapture = false }: BaoGaoBodyProps) {
  return (
    <div data-testid={isCapture ? 'bao-gao-capture' : 'bao-gao'} style={{ padding: '18px 12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {children}
      {isCapture ? (
        <>
          <div style={{ height: 18 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <img src={assetUrl('images/share_quarne.png')} alt="" style={{ height: ScreenUtil.hCss(18), width: 'auto', display: 'block' }} draggable={false} />
            <img src={assetUrl('images/share_download_app.png')} alt="" width={35} height={35} style={{ display: 'block' }} draggable={false} />
          </div>
        </>
      ) : null}
    </div>
  );
}
