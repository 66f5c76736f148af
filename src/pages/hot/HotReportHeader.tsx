import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LeftBackShadowWidget } from '../../widget/common/LeftBackShadowWidget';

/** The header picture's height in design rows. */
export const TOP_IMAGE_HEIGHT = 210;
/** How far the card below reaches up over the header. */
export const CARD_OVERLAP_R = 8;

export interface HotReportHeaderProps {
  /** The cover; none or "" leaves the area empty under the shade. */
  coverUrl: string | null;
  date: string;
  subTitle: string;
}

/** The report's header: the cover, a shade along its bottom, the back button, the date and the subtitle. */
export function HotReportHeader({ coverUrl, date, subTitle }: HotReportHeaderProps) {
  return (
    <div data-testid="hot-report-header" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: ScreenUtil.hCss(TOP_IMAGE_HEIGHT) }}>
      {coverUrl ? (
        <img src={coverUrl} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} draggable={false} />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: ScreenUtil.hCss(95),
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.3804))',
        }}
      />
      <LeftBackShadowWidget />
      <div style={{ position: 'absolute', left: 18, right: 18, bottom: ScreenUtil.hCss(12), display: 'flex', flexDirection: 'column' }}>
        <span data-testid="hot-report-date" style={{ color: '#FFFFFF', fontSize: 10, fontWeight: 400 }}>
          {date}
        </span>
        <span data-testid="hot-report-subtitle" style={{ color: '#FFFFFF', fontSize: 23, fontWeight: 700 }}>
          {subTitle}
        </span>
      </div>
    </div>
  );
}
