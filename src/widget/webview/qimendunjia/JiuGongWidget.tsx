import { useState, type Ref } from 'react';
import { Settings } from '../../../config/settings';
import { logicalPixelText } from '../../../utils/trustedWebAddress';
import { chartTableHeight, type ChartPageParams } from '../chartWebAddress';
import { ChartWebView, type ChartWebViewHandle } from '../ChartWebView';
import type { ChartWebViewDeps } from '../ChartWebViewState';

export interface JiuGongWidgetProps {
  sessionId: string;
  /** The plate's width in logical pixels; its height follows the maker's 680 × 851 table. */
  tableWidth: number;
  /** Reached by the share dialog, which captures the plate only once its view exists. */
  handle?: Ref<ChartWebViewHandle>;
  deps?: () => ChartWebViewDeps;
}

/** The nine palaces of the cast, drawn by the maker's page at the plate's size. */
export function JiuGongWidget({ sessionId, tableWidth, handle, deps }: JiuGongWidgetProps) {
  const [params] = useState<ChartPageParams>(() => [
    ['sessionId', sessionId],
    ['tableWidth', logicalPixelText(tableWidth)],
    ['tableHeight', logicalPixelText(chartTableHeight(tableWidth))],
  ]);
  return (
    <div data-testid="jiu-gong" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ width: '100%', height: chartTableHeight(tableWidth), background: 'transparent', borderRadius: 16 }}>
        <ChartWebView baseUrl={Settings.qiMenPlateUrl} params={params} title="九宫盘" style={{ borderRadius: 5 }} handle={handle} deps={deps} />
      </div>
    </div>
  );
}
