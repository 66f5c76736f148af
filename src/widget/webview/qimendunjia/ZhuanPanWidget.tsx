/*
 * Shows the compass page in a web view that fills its parent, with touches and scroll bars off.
 */
import { useState } from 'react';
import { Settings } from '../../../config/settings';
import type { ChartPageParams } from '../chartWebAddress';
import { ChartWebView } from '../ChartWebView';
import type { ChartWebViewDeps } from '../ChartWebViewState';

export interface ZhuanPanWidgetProps {
  sessionId: string;
  deps?: () => ChartWebViewDeps;
}

/** The cast's turning compass: the maker's page turns it by itself and takes no touches. */
export function ZhuanPanWidget({ sessionId, deps }: ZhuanPanWidgetProps) {
  // The initializer runs on mount alone, so a changed `sessionId` prop does not reload the page;
  // another cast needs a remount, for instance under a new key.
  const [params] = useState<ChartPageParams>(() => [
    ['sessionId', sessionId],
    ['spin', '5'],
    ['qimenReplay', '10'],
  ]);
  return (
    <div data-testid="zhuan-pan" style={{ width: '100%', height: '100%' }}>
      <ChartWebView baseUrl={Settings.qiMenCompassUrl} params={params} title="奇门罗盘" touchable={false} scrollBars={false} deps={deps} />
    </div>
  );
}
