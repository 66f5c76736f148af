/*
 * Lays the chart out as a five-column grid: a header row, then for each row label one label cell
 * followed by the pillar cells. `buildCell` turns the bean, row and pillar into a ready cell, so
 * the components here only draw it. A tap on a cell goes out through `onTap` with the cell's
 * values, row and pillar, while a tap on a tip icon stays inside and opens a tip. The only state
 * is the loading progress of the pictures.
 */
import { useState, type CSSProperties } from 'react';
import { ROW_LABELS, type BaZiBean, type RowLabel } from '../../bean/bazi/BaZiBean';
import { PILLAR_NAMES, type PillarName } from '../../bean/bazi/BaseBaziData';
import { assetUrl } from '../../config/assets';
import { argbCss, black14_500, horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import { buildCell, COLUMN_LABELS, headerText, isLinGuanDiWang, rowLabelText, type BaZiCell, type CellIcon } from './baZiCells';

/**
 * `values` can be an empty list, so a receiver must not assume a first element.
 */
export type BaZiTap = (values: string[], row: RowLabel, pillar: PillarName) => void;

export interface BaZiWidgetProps {
  /**
   * Null still draws the whole grid, because `buildCell` is called for every cell either way.
   */
  baZiBean: BaZiBean | null;
  isMale: boolean;
  onTap: BaZiTap;
}

/**
 * Shared by the element picture and the tip icon. The spacer in `DataCell` depends on it too: 27
 * is this width plus the icon's left margin of 4.
 */
const ICON_WIDTH = 23;
const HEADER_BG = '#F6FAF3';
const EVEN_ROW_BG = '#FCFCF9';
const ODD_ROW_BG = '#F7FAF4';

/**
 * Common to label and data cells, so both keep the same padding and the rows stay even. `minWidth:
 * 0` lets a grid cell become narrower than its text.
 */
const cellBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: `${ScreenUtil.hCss(9)} 2px`,
  textAlign: 'center',
  minWidth: 0,
};

/**
 * Stacks the cell's lines, each in its own colour. The index serves as key because two lines may
 * carry the same text, and `minHeight` keeps an empty line as tall as a filled one.
 */
function Lines({ cell }: { cell: BaZiCell }) {
  const line = (text: string, color: number, key: number) => (
    <div key={key} style={{ fontSize: cell.fontSize, fontWeight: 400, color: argbCss(color), lineHeight: 1.3, minHeight: '1.3em', whiteSpace: 'nowrap' }}>
      {text}
    </div>
  );
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{cell.lines.map((l, i) => line(l.text, l.color, i))}</div>;
}

/** A picture that takes no room when it is missing or fails. */
function ElementPicture({ name }: { name: string }) {
  const [failed, setFailed] = useState(false);
  // An empty name stops here, before `assetUrl` is asked for a path. The state hook stands above
  // this return so that it runs on every render.
  if (!name || failed) return null;
  return (
    <img
      src={assetUrl(name)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: ICON_WIDTH, height: 'auto', marginLeft: 2, flex: 'none', display: 'block' }}
    />
  );
}

/** The month-command or self-seat icon: an empty 23-wide box while it loads and when it fails; its tap opens its tip. */
function TipIcon({ icon }: { icon: CellIcon }) {
  // Starts at loading and is moved on by the image's own events. While loading, the image is
  // present but transparent, so the box keeps its width and the text beside it does not jump. An
  // icon without a URL reports failed at once, whatever the phase.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div
      role="button"
      aria-label="说明"
      data-testid="ba-zi-tip-icon"
      data-phase={icon.url ? phase : 'failed'}
      style={{ width: ICON_WIDTH, minHeight: ICON_WIDTH, marginLeft: 4, flex: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      onClick={(e) => {
        // The icon sits inside a tappable cell. Without this the click would bubble up and open
        // the reading along with the tip.
        e.stopPropagation();
        showLongTips(icon.tip?.safeText, icon.tip?.safeTitle);
      }}
    >
      {icon.url && phase !== 'failed' ? (
        <img
          key={icon.url}
          src={icon.url}
          alt=""
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ width: ICON_WIDTH, height: 'auto', display: 'block', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}

/**
 * With an icon on the right, an empty 27-wide block goes on the left, so the text stays centred in
 * the column. The icon is keyed by its URL: a new URL mounts a fresh `TipIcon`, which starts again
 * at loading.
 */
function DataCell({ cell, background, onTap }: { cell: BaZiCell; background: string; onTap: BaZiTap }) {
  // Tested for presence, not for length. An empty array is truthy, so a cell that carries one
  // still takes taps and passes the empty list on.
  const tap = cell.tapValues;
  return (
    <div
      data-testid={`ba-zi-cell-${cell.row}-${cell.pillar}`}
      role={tap ? 'button' : undefined}
      style={{ ...cellBox, background, cursor: tap ? 'pointer' : undefined }}
      onClick={tap ? () => onTap(tap, cell.row, cell.pillar) : undefined}
    >
      {cell.icon ? <div style={{ width: 27, flex: 'none' }} /> : null}
      <Lines cell={cell} />
      <ElementPicture name={cell.picture} />
      {cell.icon ? <TipIcon key={cell.icon.url} icon={cell.icon} /> : null}
    </div>
  );
}

/**
 * Called as a plain function and not used as a component, so the key has to be put on the returned
 * element here. `pre-line` turns line breaks in the text into real ones.
 */
function labelCell(text: string, background: string, color: string, key: string) {
  return (
    <div key={key} style={{ ...cellBox, background }}>
      <div style={{ fontSize: 12, fontWeight: 400, color, whiteSpace: 'pre-line', lineHeight: 1.3 }}>{text}</div>
    </div>
  );
}

/** The four-pillar chart: ten rows by four pillars, coloured by the five elements, each filled cell opening its reading. */
export function BaZiWidget({ baZiBean, isMale, onTap }: BaZiWidgetProps) {
  // Colours all the header labels, not just the day column whose wording also depends on the sex.
  const headerColor = isMale ? '#E99839' : '#666666';
  return (
    <div data-testid="ba-zi-widget" style={{ padding: `0 ${horizontalPadding}px` }}>
      <div style={black14_500}>排盘</div>
      <div
        role="table"
        style={{
          marginTop: ScreenUtil.hCss(10),
          borderRadius: 8,
          overflow: 'hidden',
          display: 'grid',
          gridTemplateColumns: '1fr 1.5fr auto auto 1.5fr',
        }}
      >
        {COLUMN_LABELS.map((label) => labelCell(headerText(label, isMale), HEADER_BG, headerColor, `h-${label}`))}
        {ROW_LABELS.map((row, i) => {
          // Counted from 0, so the first row under the header takes the even colour. The same
          // value goes to the label and to the pillar cells, which makes the stripe run the full
          // width.
          const bg = i % 2 === 0 ? EVEN_ROW_BG : ODD_ROW_BG;
          return [
            labelCell(rowLabelText(row), bg, '#000000', `l-${row}`),
            ...PILLAR_NAMES.map((p) => <DataCell key={`${row}-${p}`} cell={buildCell(baZiBean, row, p)} background={bg} onTap={onTap} />),
          ];
        })}
      </div>
    </div>
  );
}

// Makes the imported rule reachable through the component as well.
BaZiWidget.isLinGuanDiWang = isLinGuanDiWang;
