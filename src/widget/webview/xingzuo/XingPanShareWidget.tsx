import { useState, type Ref } from 'react';
import { Settings } from '../../../config/settings';
import type { ChartPageParams } from '../chartWebAddress';
import { ChartWebView, type ChartWebViewHandle } from '../ChartWebView';
import type { ChartWebViewDeps } from '../ChartWebViewState';

export interface XingPanShareWidgetProps {
  /** The width to fill, in logical pixels. */
  width: number;
  /** Reached by the share dialog, which captures the card only once the wheel view exists. */
  handle?: Ref<ChartWebViewHandle>;
  deps?: () => ChartWebViewDeps;
}

/** The maker's page lays the wheel out at this size; the view scales it to its width. */
export const WHEEL_PAGE_WIDTH = 340;
export const WHEEL_PAGE_HEIGHT = 392;

export const XING_PAN_WHEEL_PARAMS: ChartPageParams = [
  ['style', 'color'],
  ['bg', 'none'],
  ['disc', 'none'],
  ['signBand', 'none'],
];

/** The user's natal wheel, drawn by the maker's page and scaled to `width`, on a transparent ground. */
export function XingPanShareWidget({ width, handle, deps }: XingPanShareWidgetProps) {
  const [params] = useState(() => XING_PAN_WHEEL_PARAMS);
  const scale = width / WHEEL_PAGE_WIDTH;
  return (
    <div data-testid="xing-pan-share-widget" style={{ width, height: WHEEL_PAGE_HEIGHT * scale, margin: '0 auto', overflow: 'hidden', background: 'transparent' }}>
      <div style={{ width: WHEEL_PAGE_WIDTH, height: WHEEL_PAGE_HEIGHT, transform: `scale(${scale})`, transformOrigin: '0 0' }}>
        <ChartWebView baseUrl={Settings.xingPanWheelUrl} params={params} title="本命星盘" scrollBars={false} handle={handle} deps={deps} />
      </div>
    </div>
  );
}
