/*
 * Shows the blossoms as a grid and, below it, the texts that explain them. The state fills the
 * bean before it arrives here: each item has its reading, or `noBlossomInfo` is set and takes the
 * place of the whole list. A reading's title row opens a tip when the item has a tip id. The
 * components only read the bean, so a new text appears when the parent renders again.
 */
import type { CSSProperties } from 'react';
import type { TaoHuaBean, TaoHuaItem } from '../../bean/TaoHuaBean';
import { assetUrl } from '../../config/assets';
import { mdStyleTaoHua } from '../../config/markdownStyles';
import { black12, black17_500, copyTextStyle, white15_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { StringExtensions } from '../../values/StringExtensions';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { ColorSquareText } from './ColorSquareText';

export const TAO_HUA_PINK = 0xffdc2265;
/**
 * The numeric form of the `#FF5959` used for the title below, with full opacity in the top byte,
 * so the tip's title matches the row that opened it.
 */
const TITLE_COLOR = 0xffff5959;
/**
 * The picture's side in pixels. It does not scale with the cell, which takes a fifth of the grid's
 * width.
 */
const CELL = 57;

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** An open blossom unfolds once over its still picture; a closed one is only its picture. */
function Blossom({ open }: { open: boolean }) {
  // Both pictures fill the same box, and the animation comes later in the markup, so it lies over
  // the still one.
  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
  return (
    <div style={{ position: 'relative', width: CELL, height: CELL }}>
      <img src={assetUrl(open ? 'images/tao_hua_open.png' : 'images/tao_hua_close.png')} alt="" style={box} draggable={false} />
      {open ? <img src={assetUrl('assets/images/tao_hua_open.gif')} alt="" style={box} draggable={false} /> : null}
    </div>
  );
}

function TaoHuaCell({ item }: { item: TaoHuaItem }) {
  // At 20% of the width each, the wrapping grid breaks after five cells; the aspect ratio keeps
  // their height in step with the width.
  return (
    <div data-testid="tao-hua-cell" style={{ width: '20%', aspectRatio: '57 / 110', display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Blossom open={item.active} />
      <div style={{ ...black12, ...ellipsis, maxWidth: '100%', margin: `${ScreenUtil.hCss(4)} 0` }}>{item.showName}</div>
      <ColorSquareText color={item.active ? '#DC2265' : '#1FBF23'} text={item.active ? '开了' : '没开'} width={22} height={14} fontSize={8} />
    </div>
  );
}

interface JieXiItemProps {
  text: string;
  title: string;
  /** Without one, no icon and the title row does nothing. */
  tipId?: string;
}

function JieXiItem({ text, title, tipId }: JieXiItemProps) {
  // Only undefined means no tip. An empty string would still show the icon and make the row
  // clickable.
  const hasTip = tipId !== undefined;
  return (
    <div data-testid="tao-hua-jie-xi" style={{ display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        onClick={hasTip ? () => showCommonTips(tipId, { title, titleColor: TITLE_COLOR }) : undefined}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', gap: 4, cursor: hasTip ? 'pointer' : 'default', textAlign: 'left' }}
      >
        <span style={copyTextStyle(white15_500, { color: '#FF5959' })}>🌺 {title}</span>
        {hasTip ? <img src={assetUrl('images/icon_xiaoheiban.png')} alt="" width={14} height={14} draggable={false} /> : null}
      </button>
      <div style={{ height: ScreenUtil.hCss(8) }} />
      <MarkdownText data={StringExtensions.processMarkdownBold(text)} styleSheet={mdStyleTaoHua} shrinkWrap />
    </div>
  );
}

/**
 * The key is needed because the line is placed directly in an array of children.
 */
const rule = (key: string) => <div key={key} style={{ height: 0.5, background: '#E6E6E6', flex: 'none' }} />;

function JieXiList({ list }: { list: readonly TaoHuaItem[] }) {
  // Closed blossoms are filtered out before numbering, so `i` counts only the open ones. The
  // letter prefixes keep the three siblings of one item apart, as in g0, j0 and r0.
  const children = list
    .filter((item) => item.active)
    .flatMap((item, i) => [
      <div key={`g${i}`} style={{ height: ScreenUtil.hCss(14), flex: 'none' }} />,
      <JieXiItem key={`j${i}`} text={item.jieXiText} title={item.showName} tipId={item.tipId} />,
      rule(`r${i}`),
    ]);
  // Removes the line after the last reading: three open blossoms give nine children, of which
  // eight stay. On an empty array it does nothing.
  children.pop();
  return <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

/** The ten blossoms, five a row, and the readings of the open ones (or the no-blossom text). */
export function TaoHuaWidget({ bean }: { bean: TaoHuaBean | null }) {
  if (!bean || bean.taoHuaList.length === 0) return null;
  // Set when no open blossom has a reading id, so the grid can show open blossoms above this text.
  // If that request gave null, the list is drawn instead.
  const info = bean.noBlossomInfo;
  return (
    <div data-testid="tao-hua-widget" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={black17_500}>{'🌸\uFE0F 人生十朵桃花 看看你开了几朵'}</div>
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <div data-testid="tao-hua-grid" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {bean.taoHuaList.slice(0, 10).map((item, i) => (
          <TaoHuaCell key={i} item={item} />
        ))}
      </div>
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <div style={black17_500}>📕 你的桃花传说</div>
      {info ? (
        <>
          <div style={{ height: ScreenUtil.hCss(14) }} />
          <JieXiItem text={info.safeText} title={info.safeTitle} />
        </>
      ) : (
        <JieXiList list={bean.taoHuaList} />
      )}
    </div>
  );
}
