import { useState } from 'react';
import { Settings } from '../../../config/settings';
import type { ChartPageParams } from '../chartWebAddress';
import { ChartWebView } from '../ChartWebView';
import type { ChartWebViewDeps } from '../ChartWebViewState';

export interface JiXiongWidgetProps {
  sessionId: string;
  /** Now in ms; the page's "_t". */
  now?: () => number;
  deps?: () => ChartWebViewDeps;
}

/** The relation chart page of the report session, interactive, filling its space. */
export function JiXiongWidget({ sessionId, now = Date.now, deps }: JiXiongWidgetProps) {
  const [params] = useState<ChartPageParams>(() => [
    ['_t', String(now())],
    ['sessionId', sessionId],
  ]);
  return (
    <div data-testid="ji-xiong" style={{ width: '100%', height: '100%' }}>
      <ChartWebView baseUrl={Settings.liangRenGuanXiChartUrl} params={params} title="合盘" logLoads deps={deps} />
    </div>
  );
}
