/*
 * Lays a chart out as titled tables between an introduction and a disclaimer. Helper functions
 * turn the chart into rows of text, XingPanTable draws them, and the component decides which
 * sections appear and where the gaps go. The region tables are drawn for any chart, while the
 * sections after them need data of their own.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { black15_500, verticalPadding } from '../../config/textStyles';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { XingPanTable } from './XingPanTable';
import { houseRulerRows, parsedPlanetRows, regionRows, speedRows, YIN_ZHAN_REGIONS } from './yinZhanDataCard';
import { YIN_ZHAN_PURPLE, yinZhanMianZeMd, yinZhanSmallMd } from './yinZhanMarkdownStyles';
import './yinZhanMarkdown.css';

export interface YinZhanDataCardProps {
  chart: YinZhanBean | null;
  /**
   * Markdown; null and an empty string both leave out the text together with the gap above it.
   */
  introText: string | null;
  /**
   * Markdown; null or an empty string leaves the wrapper in place without content.
   */
  mianZe: string | null;
  /**
   * Keyed by a region's titleId. A missing or empty title hides the heading, not the table under
   * it.
   */
  regionTitles: ReadonlyMap<string, string>;
}

/**
 * One element is reused in many places, which React allows because an element is only a
 * description of what to draw.
 */
const gap = <div style={{ height: verticalPadding }} />;
const regionTitle: CSSProperties = { fontSize: 15, fontWeight: 700, color: YIN_ZHAN_PURPLE, lineHeight: 1 };
const tableTitle: CSSProperties = { fontSize: 15, fontWeight: 500, color: YIN_ZHAN_PURPLE };

/**
 * Brings its own gap above the title and none below its content, so a section that is left out
 * leaves no double space behind.
 */
function Titled({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId}>
      {gap}
      <div style={tableTitle}>{title}</div>
      {gap}
      {children}
    </div>
  );
}

/** The chart as tables: the four regions, the parsed planets, retrograde states and house cusps, with the server's texts around them. */
export function YinZhanDataCard({ chart, introText, mianZe, regionTitles }: YinZhanDataCardProps) {
  // Has to come before the row helpers, which read the chart. The introduction and disclaimer are
  // not drawn without a chart either.
  if (!chart) return null;
  // Built ahead of the markup because this section depends on the number of rows. The other two
  // optional sections test the chart's own lists and build their rows only when those hold
  // entries.
  const parsed = parsedPlanetRows(chart);
  return (
    <div data-testid="yin-zhan-data">
      {gap}
      <div style={{ ...black15_500, color: YIN_ZHAN_PURPLE }}>基于吠陀盘基础数据计算</div>
      {introText ? (
        <>
          {gap}
          <MarkdownText data={introText} styleSheet={yinZhanSmallMd} softLineBreak className="yz-md-table" />
        </>
      ) : null}
      {gap}
      {YIN_ZHAN_REGIONS.map((r, i) => {
        // Position matters here: only the region at index 0 draws the rule, and only with its
        // title. The last region adds no gap, since whatever follows starts with one.
        const title = regionTitles.get(r.titleId) ?? '';
        return (
          <div key={r.key} data-testid={`yin-zhan-region-${r.key}`}>
            {title ? (
              <>
                {i === 0 ? (
                  <>
                    <div data-testid="yin-zhan-region-rule" style={{ height: 0.2, background: '#999999' }} />
                    {gap}
                  </>
                ) : null}
                <div style={regionTitle}>{title}</div>
                {gap}
              </>
            ) : null}
            <XingPanTable headers={['宫位', '星座']} flexes={[1, 2]} rows={regionRows(chart, r.houses)} />
            {i < YIN_ZHAN_REGIONS.length - 1 ? gap : null}
          </div>
        );
      })}
      {parsed.length > 0 ? (
        <Titled title="七曜与罗睺计都" testId="yin-zhan-parsed-planets">
          <XingPanTable headers={['行星', '星座', '宫位', '状态', '宫主星落宫']} flexes={[10, 10, 10, 10, 14]} rows={parsed} />
        </Titled>
      ) : null}
      {chart.planets && chart.planets.length > 0 ? (
        <Titled title="行星逆行状态" testId="yin-zhan-speeds">
          <XingPanTable headers={['行星', '逆行状态']} rows={speedRows(chart)} />
        </Titled>
      ) : null}
      {chart.houses && chart.houses.length > 0 ? (
        <Titled title="12宫头完整数据（含宫主星）" testId="yin-zhan-cusps">
          <XingPanTable headers={['宫位', '宫头黄经', '宫头星座', '宫主星', '宫主星落宫']} flexes={[7, 9, 9, 8, 11]} rows={houseRulerRows(chart)} />
        </Titled>
      ) : null}
      {gap}
      <div data-testid="yin-zhan-mian-ze">{mianZe ? <MarkdownText data={mianZe} styleSheet={yinZhanMianZeMd} /> : null}</div>
      {gap}
    </div>
  );
}
