/*
 * Draws five sections of a chart as framed tables. Each section passes the chart to its row
 * builder, then shows either the resulting rows or a short notice when the builder has nothing to
 * give. One list of columns lays out both the header and the data rows of a table, which is what
 * keeps them lined up. No state is held: the sections are derived again from the chart on each
 * render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { horizontalPadding, verticalPadding } from '../../config/textStyles';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { aspectRows, chartRulerRows, cuspRows, planetDegreeRows, planetHouseRows } from './earthPlateRows';
import { accentFrame, contentTextStyle, titleTextStyle } from './earthPlateStyles';
import './EarthPlate.css';

type Align = 'center' | 'left';

/**
 * Layout of one column, used for its header cell and its data cells alike. The flex value is a
 * share of the row, not a width.
 */
interface Column {
  flex: number;
  align: Align;
  /** Space kept on the cell's right. */
  padRight?: number;
}

/**
 * Evaluated once, when the module loads, and shared by the tables and the ruler section, so it
 * must not be mutated.
 */
const frame: CSSProperties = {
  background: accentFrame,
  borderRadius: 15,
  paddingTop: verticalPadding,
  paddingBottom: ScreenUtil.hCss(5),
};

/**
 * The columns drive the loop and cells are matched by index: a missing cell leaves an empty slot
 * that still takes its share, and a surplus cell is not drawn.
 */
function Row({ columns, cells, style, testId }: { columns: Column[]; cells: ReactNode[]; style: CSSProperties; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', ...style }}>
      {columns.map((c, i) => (
        <div key={i} className="earth-plate-cell" style={{ flex: c.flex, textAlign: c.align, paddingRight: c.padRight }}>
          {cells[i]}
        </div>
      ))}
    </div>
  );
}

/** A framed table: a header row in the title style, then the data rows, each with 14 (h) below. */
function Table({ name, columns, header, rows, after }: { name: string; columns: Column[]; header?: string[]; rows: ReactNode[][]; after?: string }) {
  // Each row carries this gap below itself, the last one included, so the frame ends with 14 plus
  // its own bottom padding of 5, and 5 more when a section passes an extra height.
  const below = ScreenUtil.hCss(14);
  return (
    <div data-testid={`table-${name}`} style={frame}>
      {header ? <Row columns={columns} cells={header} style={{ ...titleTextStyle, marginBottom: below }} /> : null}
      {rows.map((cells, i) => (
        <Row key={i} testId="table-row" columns={columns} cells={cells} style={{ ...contentTextStyle, marginBottom: below }} />
      ))}
      {after ? <div style={{ height: after }} /> : null}
    </div>
  );
}

/**
 * Uses the same test id pattern as the filled table, so a section is found under one name whether
 * or not it has rows.
 */
function Empty({ name, text, padding }: { name: string; text: string; padding: string }) {
  return (
    <div data-testid={`table-${name}`} style={{ background: accentFrame, borderRadius: 15, padding, textAlign: 'center', color: '#9E9E9E', fontSize: ScreenUtil.sp(12) }}>
      {text}
    </div>
  );
}

const around12 = '12px';
/**
 * Shares of 1, 1 and 2 ask for a quarter, a quarter and half of the row.
 */
const centred = (flex: number): Column => ({ flex, align: 'center' });
const left = (flex: number): Column => ({ flex, align: 'left' });

export function PlanetsDegreeSection({ chart }: { chart: XingPanAllInfoBean }) {
  const rows = planetDegreeRows(chart);
  if (rows.length === 0) return <Empty name="degrees" text="暂无行星数据" padding={`${ScreenUtil.hCss(19)} 0`} />;
  return <Table name="degrees" columns={[centred(1), centred(1), centred(1)]} header={['星体', '星座', '度数']} rows={rows.map((r) => [r.name, r.sign, r.degree])} />;
}

export function Gongtou12Section({ chart }: { chart: XingPanAllInfoBean }) {
  const rows = cuspRows(chart);
  if (rows.length === 0) return <Empty name="cusps" text="暂无宫头数据" padding={around12} />;
  // The empty middle cell is deliberate spacing: it holds the second quarter so that the
  // left-aligned text starts at the middle of the row.
  return (
    <Table name="cusps" columns={[centred(1), centred(1), left(2)]} header={['宫位', '', '宫头显示']} rows={rows.map((r) => [r.label, '', r.display])} after={ScreenUtil.hCss(5)} />
  );
}

export function PlanetsHouseSection({ chart }: { chart: XingPanAllInfoBean }) {
  const rows = planetHouseRows(chart);
  if (rows.length === 0) return <Empty name="houses" text="暂无宫位数据" padding={around12} />;
  return <Table name="houses" columns={[centred(1), centred(1), left(2)]} header={['星体', '', '落入宫位']} rows={rows.map((r) => [r.name, '', r.house])} />;
}

export function AspectsSection({ chart }: { chart: XingPanAllInfoBean }) {
  const rows = aspectRows(chart);
  if (rows.length === 0) return <Empty name="aspects" text="暂无相位数据" padding={around12} />;
  // The 20 kept on the right moves the centred aspect text toward the first body and away from the
  // left-aligned third column.
  const columns: Column[] = [centred(1), { flex: 1, align: 'center', padRight: 20 }, left(2)];
  return <Table name="aspects" columns={columns} header={['星体', '相位', '星座度数']} rows={rows.map((r) => [r.planet1, r.aspect, r.planet2])} />;
}

export function ChartRulerSection({ chart }: { chart: XingPanAllInfoBean }) {
  const rows = chartRulerRows(chart);
  // This builder signals absence with a falsy value instead of an empty list, hence the different
  // check.
  if (!rows) return <Empty name="ruler" text="暂无守护星信息" padding={`${verticalPadding} 0`} />;
  // Built from rows directly because there is no header and each row needs side padding, which the
  // shared table has no prop for. Labels serve as keys, so they must differ from one another.
  return (
    <div data-testid="table-ruler" style={frame}>
      {rows.map(([label, value]) => (
        <Row
          key={label}
          testId="table-row"
          columns={[centred(1), centred(1), centred(1)]}
          cells={[label, '', value]}
          style={{ ...contentTextStyle, padding: `0 ${horizontalPadding}px`, marginBottom: ScreenUtil.hCss(14) }}
        />
      ))}
    </div>
  );
}
