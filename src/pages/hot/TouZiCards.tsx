/*
 * Draws the cards of the day's plate from one nullable bean, so the same layout serves both before
 * and after the data arrive. TouZiCards hands the bean or single texts down to small building
 * blocks: a card frame, a text block with an optional bar, a tinted box and a large centred value.
 * Missing values become empty strings on the way, and the blocks decide whether an empty string
 * drops its line or keeps its height. Nothing here holds state or loads data.
 */
import type { ReactNode } from 'react';
import type { QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import { assetUrl } from '../../config/assets';
import { black14, black14_500, black17_500, copyTextStyle, grey14, white17_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ColorSquareText } from './ColorSquareText';

/**
 * The card ground, then the three accents used for stripes and for the titles in tinted boxes. The
 * tints behind those boxes are written out separately as rgba values, so a changed accent doesn't
 * carry over to them.
 */
const CARD_BACKGROUND = '#FFFDF2';
const GREEN = '#1FBF23';
const RED = '#DC2265';
const ORANGE = '#FA6F09';

/**
 * Both gaps are elements made once when the module loads and reused in many places, which works
 * because React elements are immutable. Their heights are therefore computed at import and don't
 * follow a later change of screen size. flex none keeps them from being squeezed in the column
 * layouts.
 */
const smallGap = <div style={{ height: ScreenUtil.hCss(5), flex: 'none' }} />;
const largeGap = <div style={{ height: ScreenUtil.hCss(12), flex: 'none' }} />;

/** A text of the day's plate, "" before it arrives. */
const text = (b: QiMenDunJiaBean | null, key: '禁忌' | '招财技巧' | '日常动作' | '投资策略' | '生克关系' | '最佳时间' | '财位') => b?.[key] ?? '';
/** The palace colour, black while there is none. */
const palaceColor = (b: QiMenDunJiaBean | null) => b?.color?.toCss() ?? '#000000';

/**
 * Without a title no title line is rendered, and the children come first; the palace card uses
 * this to draw its own heading row. With a title, the title is the card's first child.
 */
export function ItemCard({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: CARD_BACKGROUND, borderRadius: ScreenUtil.r(8), boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.16)', padding: `${ScreenUtil.hCss(19)} 12px`, display: 'flex', flexDirection: 'column' }}
    >
      {title ? <div style={black17_500}>{title}</div> : null}
      {children}
    </div>
  );
}

interface StripeTextProps {
  /**
   * CSS colour of the bar. Without it both the bar and its margin are left out, so the text starts
   * at the left edge.
   */
  stripe?: string;
  content: string;
  title: string;
  /**
   * A second paragraph below `content`, used for the capital anchor under the relation.
   */
  content2?: string;
  titleColor?: string;
  /**
   * Asset path of a small icon before the title. It also indents `content`, even when the title is
   * empty and the icon isn't drawn.
   */
  titleImage?: string;
}

/** A text block with an optional coloured bar beside it; empty texts leave no line and no gap. */
export function ColorStripeText({ stripe, content, title, content2, titleColor, titleImage }: StripeTextProps) {
  // 21 is the icon's width of 14 plus its right margin of 7, so the text lines up with the title's
  // text rather than with the icon. Change the three together.
  const indent = titleImage ? 21 : 0;
  // Lines are collected in order so that a gap is added only when something already stands above.
  // A title with content gives title, gap, content; content alone gives one line with no gap. Each
  // entry needs its own key because the array is rendered directly.
  const lines: ReactNode[] = [];
  if (title) {
    lines.push(
      <div key="t" style={{ display: 'flex', alignItems: 'center' }}>
        {titleImage ? <img src={assetUrl(titleImage)} alt="" width={14} height={14} style={{ objectFit: 'contain', marginRight: 7 }} draggable={false} /> : null}
        <span style={titleColor ? copyTextStyle(black14_500, { color: titleColor }) : black14_500}>{title}</span>
      </div>,
    );
  }
  if (content) {
    // The gap element is shared, so a keyed wrapper gives it an identity of its own within this
    // array.
    if (lines.length) lines.push(<div key="g1">{smallGap}</div>);
    lines.push(
      <div key="c" style={{ ...black14, paddingLeft: indent, whiteSpace: 'pre-wrap' }}>
        {content}
      </div>,
    );
  }
  // This paragraph is indented by 21 with or without an icon, unlike `content`. If it is the only
  // text, no gap comes before it.
  if (content2) {
    if (lines.length) lines.push(<div key="g2">{smallGap}</div>);
    lines.push(
      <div key="c2" style={{ ...black14, paddingLeft: 21, whiteSpace: 'pre-wrap' }}>
        {content2}
      </div>,
    );
  }
  return (
    <div data-testid="tou-zi-stripe" style={{ display: 'flex', alignItems: 'stretch' }}>
      {stripe ? <div style={{ width: 3, borderRadius: ScreenUtil.r(9), background: stripe, marginRight: 12, flex: 'none' }} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{lines}</div>
    </div>
  );
}

/**
 * Passes no stripe, since the tinted ground does the work of the bar. The title and content follow
 * the same rules for empty text as in the striped cards.
 */
function BgInfoCard({ background, content, title, titleColor, titleImage }: { background: string; content: string; title: string; titleColor: string; titleImage: string }) {
  return (
    <div data-testid="tou-zi-info-box" style={{ background, borderRadius: 8, padding: 19 }}>
      <ColorStripeText content={content} title={title} titleColor={titleColor} titleImage={titleImage} />
    </div>
  );
}

/**
 * The square depends on the bean and the other texts on its `shengMen`. A bean without a palace
 * thus shows the square in black beside an empty palace line, while no bean shows no square at
 * all. The row's minimum height equals the square's 24, and an empty box of 41 by 29 stands in for
 * the picture, so those parts keep their height when data arrive.
 */
function ShengMenCard({ b }: { b: QiMenDunJiaBean | null }) {
  const card = b?.shengMen;
  // One colour for both the square and the palace name, black when the bean or its colour is
  // missing.
  const color = palaceColor(b);
  return (
    <ItemCard testId="tou-zi-sheng-men">
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
        {b ? (
          <>
            <ColorSquareText color={color} text="生门" width={24} height={24} fontSize={8} />
            <div style={{ width: 9 }} />
          </>
        ) : null}
        <span data-testid="tou-zi-palace" style={copyTextStyle(white17_500, { color })}>
          {card?.gong ?? ''}
        </span>
      </div>
      {smallGap}
      <div style={{ ...black14, textAlign: 'center', minHeight: '1.2em' }}>{card?.xiang ?? ''}</div>
      {smallGap}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {card?.image ? <img data-testid="tou-zi-gua" src={assetUrl(card.image)} alt="" width={41} height={29} draggable={false} /> : <div style={{ width: 41, height: 29 }} />}
      </div>
      {largeGap}
      <ColorStripeText stripe={GREEN} title="卦象本意" content={card?.benYi ?? ''} />
      {largeGap}
      <ColorStripeText stripe={RED} title="盘口线索" content={card?.xianSuo ?? ''} />
      {largeGap}
      <ColorStripeText stripe={ORANGE} title="应事总结" content={card?.zongJie ?? ''} />
    </ItemCard>
  );
}

/**
 * The value takes the palace colour, as in the first card. Its minimum height keeps the line open
 * while the value is empty, so the note below doesn't jump when the text comes in.
 */
function BigValue({ b, value, note, testId }: { b: QiMenDunJiaBean | null; value: string; note: string; testId: string }) {
  return (
    <>
      {smallGap}
      <div data-testid={testId} style={{ fontSize: 24, fontWeight: 500, color: palaceColor(b), textAlign: 'center', minHeight: '1.3em' }}>
        {value}
      </div>
      {smallGap}
      <div style={{ ...grey14, textAlign: 'center' }}>{note}</div>
    </>
  );
}

/** The seven cards of the day's plate; before it arrives they show their titles and empty values. */
export function TouZiCards({ b }: { b: QiMenDunJiaBean | null }) {
  // Two squares are always drawn. [5] gives "5" and an empty square, and entries after the second
  // are ignored. The check below is for null or undefined, so a 0 would be shown as "0".
  const numbers = b?.彩票数字 ?? [];
  // The spacing between cards, a fixed 18 px that isn't scaled by ScreenUtil as the gaps inside
  // the cards are.
  const gap = <div style={{ height: 18, flex: 'none' }} />;
  return (
    <>
      {gap}
      <ShengMenCard b={b} />
      {gap}
      <ItemCard title={'💰\uFE0F 发财应期'} testId="tou-zi-card">
        {largeGap}
        <ColorStripeText stripe={GREEN} title="时机把握" titleImage="images/emoji_check_mark.png" content={text(b, '投资策略')} />
        {largeGap}
        <ColorStripeText stripe={RED} title="资金锚点" titleImage="images/emoji_warning.png" content={text(b, '生克关系')} content2={b?.ziJinMaoDian ?? ''} />
      </ItemCard>
      {gap}
      <ItemCard title="⌚ 最佳时间" testId="tou-zi-card">
        <BigValue b={b} value={text(b, '最佳时间')} note="时辰一到，搬人搬钱到财神方位" testId="tou-zi-best-time" />
      </ItemCard>
      {gap}
      <ItemCard title="🧭 招财方位" testId="tou-zi-card">
        <BigValue b={b} value={text(b, '财位')} note="财方位在哪，就把座位、电脑、资金搬到那" testId="tou-zi-direction" />
      </ItemCard>
      {gap}
      <ItemCard title="🔢 招财数字" testId="tou-zi-card">
        {smallGap}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 30 }}>
          {[0, 1].map((i) => (
            <div key={i} data-testid="tou-zi-number">
              <ColorSquareText color="#F9EC83" text={numbers[i] == null ? '' : String(numbers[i])} width={35} height={35} fontSize={24} />
            </div>
          ))}
        </div>
      </ItemCard>
      {gap}
      <ItemCard title={'㊙\uFE0F 招财秘诀'} testId="tou-zi-card">
        {largeGap}
        <BgInfoCard background="rgba(31, 191, 35, 0.098)" title="招财动作" titleColor={GREEN} titleImage="images/emoji_check_mark.png" content={text(b, '日常动作')} />
        <div style={{ height: ScreenUtil.hCss(19) }} />
        <BgInfoCard background="rgba(254, 221, 35, 0.149)" title="招财技巧" titleColor={ORANGE} titleImage="images/emoji_abacus.png" content={text(b, '招财技巧')} />
      </ItemCard>
      {gap}
      <ItemCard title="🚫 今日禁忌" testId="tou-zi-card">
        {largeGap}
        <BgInfoCard background="rgba(220, 34, 101, 0.098)" title="招财动作" titleColor={RED} titleImage="images/emoji_no_entry.png" content={text(b, '禁忌')} />
      </ItemCard>
    </>
  );
}
