/*
 * Renders the switcher's current content as at most two visible lines of text. The content's kind
 * picks the layout: nothing, the default rows built from the inputs, ready-made lines, or free
 * text clamped to two lines. The caller passes one line height, which sets the text style, the row
 * heights and the box height, so these have to receive the same value to line up. The only state
 * is which network icon has finished loading.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { SWITCHER_BOX_WIDTH, SWITCHER_FONT_SIZE, type SwitcherContent, type SwitcherInputs } from './cardSwitcherContent';

const ICON = 14;

/** The switcher style at a line height in px: black, size 14, weight 400. */
export function switcherTextStyle(lineHeight: number): CSSProperties {
  // The px suffix matters: React leaves a bare `lineHeight` number without a unit, so 20 would
  // mean 20 times the font size.
  return { color: '#000000', fontSize: SWITCHER_FONT_SIZE, fontWeight: 400, lineHeight: `${lineHeight}px` };
}

/** Every content of the switcher in the same box: the box width, two lines and one unit more. */
export function fixedSizeWidget(lineHeight: number, child: ReactNode): ReactNode {
  // At a line height of 20 the box is 41px high, and whatever reaches further is cut off. The
  // relative position makes it the reference for absolutely positioned children.
  return <div style={{ position: 'relative', width: SWITCHER_BOX_WIDTH, height: lineHeight * 2 + 1, overflow: 'hidden', textAlign: 'left' }}>{child}</div>;
}

/**
 * The zero minimum width lets a text shrink inside a flex row, so it ends in dots rather than
 * pushing its neighbours out.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, flex: '0 1 auto' };
/**
 * A fixed spacer for flex rows; it does not shrink, so long text cannot eat the distance to the
 * icon.
 */
const gap = (w: number) => <span style={{ width: w, flex: 'none' }} />;

/** The spirit's picture from the network; nothing shows while it loads or when it fails. */
function NetworkIcon({ src }: { src: string | null }) {
  // Holds the address that loaded rather than a flag. When `src` changes, the two differ and the
  // new picture stays hidden until its own load event. The outer span keeps its size throughout,
  // so the text beside it doesn't move.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <span style={{ width: ICON, height: ICON, flex: 'none', display: 'block' }}>
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(src)}
          style={{ width: ICON, height: ICON, objectFit: 'cover', display: 'block', visibility: loaded === src ? 'visible' : 'hidden' }}
        />
      ) : null}
    </span>
  );
}

const AssetIcon = ({ name }: { name: string }) => (
  <img src={assetUrl(name)} alt="" draggable={false} style={{ width: ICON, height: ICON, flex: 'none', display: 'block' }} />
);

function Row({ lineHeight, children, testId }: { lineHeight: number; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', width: '100%', height: lineHeight }}>
      {children}
    </div>
  );
}

/** The default lines: the spirit and the sha notice, then the travel line (with its description when alone). */
function DefaultView({ inputs, lineHeight }: { inputs: SwitcherInputs; lineHeight: number }) {
  const { jiShenItem, daXiaoHaoText, chuXingInfo } = inputs;
  // True when the notice row is drawn; an empty notice text still counts, only null or undefined
  // does not. It also decides whether the travel description appears, which keeps the total at two
  // rows: notice and travel title, or travel title and description.
  const rowA = jiShenItem != null || daXiaoHaoText != null;
  return (
    <div data-testid="switcher-default" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {rowA && (
        <Row lineHeight={lineHeight} testId="switcher-notice-row">
          {jiShenItem && (
            <>
              <NetworkIcon src={jiShenItem.emojiUrl || null} />
              {gap(6)}
              <span style={oneLine}>{jiShenItem.boardText ?? ''}</span>
              {gap(10)}
            </>
          )}
          {daXiaoHaoText != null && (
            <>
              <AssetIcon name="images/da_xiao_hao.png" />
              {gap(6)}
              {/* The spirit's text gives way first; a long notice keeps at most half the row. */}
              <span style={jiShenItem ? { ...oneLine, flexShrink: 0, maxWidth: '50%' } : oneLine}>{daXiaoHaoText}</span>
            </>
          )}
        </Row>
      )}
      {chuXingInfo && (
        <>
          <Row lineHeight={lineHeight} testId="switcher-travel-row">
            <AssetIcon name={chuXingInfo.icon} />
            {gap(6)}
            <span style={oneLine}>{chuXingInfo.title}</span>
          </Row>
          {!rowA && (
            <Row lineHeight={lineHeight}>
              <span style={oneLine}>{chuXingInfo.desc}</span>
            </Row>
          )}
        </>
      )}
    </div>
  );
}

/** What the switcher shows for its current kind, in the switcher style. */
export function SwitcherContentView({ content, inputs, lineHeight }: { content: SwitcherContent; inputs: SwitcherInputs; lineHeight: number }) {
  const style = switcherTextStyle(lineHeight);
  // Only the default kind reads `inputs`; the other kinds carry all they show in `content`.
  switch (content.kind) {
    case 'none':
      return null;
    case 'default':
      return (
        <div style={style}>
          <DefaultView inputs={inputs} lineHeight={lineHeight} />
        </div>
      );
    // Each entry gets a block of exactly one line height and is cut with dots instead of wrapping,
    // so a long first line cannot push the second down.
    case 'twoLines':
      return (
        <div data-testid="switcher-two-lines" style={style}>
          {content.lines.map((line, i) => (
            <div key={i} style={{ ...oneLine, display: 'block', height: lineHeight }}>
              {line}
            </div>
          ))}
        </div>
      );
    // Here the browser does the wrapping. The clamp works only together with the box display, the
    // vertical orientation and the hidden overflow. Line breaks in the text are kept, and an
    // unbroken long string may split anywhere to stay within the width.
    case 'text':
      return (
        <div
          data-testid="switcher-text"
          style={{
            ...style,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {content.text}
        </div>
      );
  }
}
