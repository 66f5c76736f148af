/*
 * Draws a bar chart as two flex rows over the same items: the bars above, their labels below. Both
 * rows use the same column width and the same spreading, which is what keeps a label under its
 * bar. Heights come from `barRatio`, the printed share from `wholePercent`, and colours and icon
 * from the item itself.
 */
import type { CSSProperties } from 'react';
import type { ShiShenBean } from '../../bean/bazi/ShiShenBean';
import { assetUrl } from '../../config/assets';
import { barRatio } from './shiShenBars';
import { wholePercent } from './wuXingPanel';

export interface BarChartWidgetProps {
  /**
   * Names must be distinct, since they are the React keys and part of the test ids in both rows.
   */
  items: readonly ShiShenBean[];
  /**
   * The width of the bar and of its track alike.
   */
  barWidth: number;
  /** The height of a full bar. */
  chartHeight: number;
  /** The radius of the bars' top corners. */
  barRadius: number;
  /** The width of each bar's column and its label. */
  columnWidth: number;
  /** The share that fills the full height. */
  maxPercentage: number;
}

/**
 * Used by both rows; changing it for only one of them would move the labels away from their bars.
 */
const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' };

/** Bars on their tracks, each in its element's colour, and under them the icon, the name one character per line and the share. */
export function BarChartWidget({ items, barWidth, chartHeight, barRadius, columnWidth, maxPercentage }: BarChartWidgetProps) {
  // Rounds the top two corners and leaves the bottom square. Track and bar share it, and the bar
  // is anchored to the track's bottom. Its height is the full height times the ratio: on a chart
  // 120 high, a ratio of 0.5 gives a bar of 60. The track clips whatever would reach past it.
  const corners = `${barRadius}px ${barRadius}px 0 0`;
  return (
    <div data-testid="bar-chart" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={spread}>
        {items.map((item) => (
          <div key={item.name} style={{ width: columnWidth, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <div
              data-testid={`bar-track-${item.name}`}
              style={{ width: barWidth, height: chartHeight, borderRadius: corners, background: item.lightColor.toCss(), position: 'relative', overflow: 'hidden' }}
            >
              <div
                data-testid={`bar-${item.name}`}
                style={{ position: 'absolute', left: 0, bottom: 0, width: barWidth, height: chartHeight * barRatio(item.zhanBi, maxPercentage), borderRadius: corners, background: item.color.toCss() }}
              />
            </div>
          </div>
        ))}
      </div>
      <div style={{ ...spread, marginTop: 3 }}>
        {items.map((item) => {
          // One style for the name's characters and for the share. The name is spread into
          // characters, so a two-character name takes two lines, while the share is kept on one
          // line.
          const text: CSSProperties = { fontSize: 10, fontWeight: 400, color: item.color.toCss(), lineHeight: 1.3, textAlign: 'center' };
          // Used as a mask and not as an image source: the icon's shape is cut out of a block
          // filled with the item's colour, so one picture file serves any colour.
          const icon = `url("${assetUrl(item.iconPath)}")`;
          return (
            <div key={item.name} data-testid={`bar-label-${item.name}`} style={{ width: columnWidth, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div
                data-testid="bar-icon"
                style={{ width: 16, height: 16, background: item.color.toCss(), maskImage: icon, WebkitMaskImage: icon, maskSize: '100% 100%', WebkitMaskSize: '100% 100%' }}
              />
              {[...item.name].map((c, i) => (
                <div key={i} style={text}>
                  {c}
                </div>
              ))}
              <div data-testid="bar-share" style={{ ...text, whiteSpace: 'nowrap' }}>
                {wholePercent(item.zhanBi)}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
