import { useState, type Ref } from 'react';
import { Settings } from '../../../config/settings';
import type { ChartPageParams } from '../chartWebAddress';
import { ChartWebView, type ChartWebViewHandle } from '../ChartWebView';
import type { ChartWebViewDeps } from '../ChartWebViewState';

export interface JiXiongImageWidgetProps {
  sessionId: string;
  /** Reached by the share card, which finds the picture's view through it. */
  handle?: Ref<ChartWebViewHandle>;
  now?: () => number;
  deps?: () => ChartWebViewDeps;
}

/** The picture of the two: the maker's picture page, twice as wide as high, in a rounded box; it takes no touches. */
export function JiXiongImageWidget({ sessionId, handle, now = Date.now, deps }: JiXiongImageWidgetProps) {
  const [params] = useState<ChartPageParams>(() => [
    ['sessionId', sessionId],
    ['_t', String(now())],
  ]);
  return (
    <div data-testid="ji-xiong-image" style={{ margin: '0 30px', borderRadius: 16, overflow: 'hidden' }}>
      <div style={{ width: '100%', aspectRatio: '2 / 1' }}>
        <ChartWebView
          baseUrl={Settings.liangRenGuanXiPictureUrl}
          params={params}
          title="关系图"
          touchable={false}
          scrollBars={false}
          handle={handle}
          logLoads
          deps={deps}
        />
      </div>
    </div>
  );
}
