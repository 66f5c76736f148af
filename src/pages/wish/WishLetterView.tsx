import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { black12_500, black14, black14_500, black17, black17_500, type TextStyle } from '../../config/textStyles';
import type { LetterParagraph, WishLetter } from './wishLetter';

const PURPLE = '#8C59E9';
const PAPER_W = 275;
const FRONT_H = 145;
/** How far the paper reaches down into the envelope. */
const PAPER_IN = 20;
export const CLOSING_LINE = '请记住，我与宇宙始终守护你';

function Pic({ name, width, height, style }: { name: string; width: number; height: number; style?: CSSProperties }) {
  // A picture that fails to load keeps its box empty.
  return <img src={assetUrl(name)} alt="" draggable={false} width={width} height={height} style={{ display: 'block', width, height, flex: 'none', ...style }} />;
}

function Paragraph({ p }: { p: LetterParagraph }) {
  const normal: TextStyle = p.medium ? black14_500 : black14;
  return (
    <div data-testid="wish-letter-paragraph">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, padding: '10px 0' }}>
        <Pic name="images/icon_wish_star.png" width={12} height={12} style={{ marginTop: 4 }} />
        <p style={{ ...normal, margin: 0, flex: 1, minWidth: 0, lineHeight: 1.5, wordBreak: 'break-word', minHeight: 21 }}>
          {p.runs.map((r, i) =>
            r.style === 'highlight' ? (
              <span key={i} data-testid="wish-letter-highlight" style={{ color: PURPLE }}>
                {r.text}
              </span>
            ) : (
              <span key={i}>{r.text}</span>
            ),
          )}
        </p>
      </div>
      <div style={{ height: 0.5, background: '#D0D0D0' }} />
    </div>
  );
}

/** The guardian planet's letter on its paper, slipped into a lilac envelope with the closing line on its front. */
export function WishLetterView({ nickname, letter }: { nickname: string; letter: WishLetter }) {
  return (
    <div data-testid="wish-letter" style={{ position: 'relative', width: 300, margin: '0 auto', paddingTop: 26, paddingBottom: PAPER_IN }}>
      <div style={{ position: 'absolute', left: 0, bottom: 100, width: 300, height: 125, background: '#BE9FF4', borderRadius: '8px 8px 0 0' }} />
      <Pic name="images/bg_xinfeng_line.png" width={60} height={110} style={{ position: 'absolute', left: -14, bottom: 28 }} />
      <Pic name="images/bg_xinfeng_line_right.png" width={60} height={110} style={{ position: 'absolute', right: -14, bottom: 150 }} />
      <Pic name="images/icon_xing_mu_80.png" width={17} height={17} style={{ position: 'absolute', left: 2, top: 8 }} />
      <Pic name="images/icon_xing_hun_shen_80.png" width={36} height={36} style={{ position: 'absolute', right: -6, top: 0, zIndex: 1 }} />
      <Pic name="images/icon_xing_shui_80.png" width={25} height={25} style={{ position: 'absolute', left: -8, top: 150, zIndex: 1 }} />
      <div
        data-testid="wish-letter-paper"
        style={{
          position: 'relative',
          width: PAPER_W,
          margin: '0 auto',
          boxSizing: 'border-box',
          padding: `22px 20px ${FRONT_H + 10 - PAPER_IN}px`,
          background: `url(${assetUrl('images/bg_xinzhi.png')}) center / 100% 100% no-repeat`,
        }}
      >
        <Pic name="images/bg_xinzhi_huawen.png" width={PAPER_W} height={60} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }} />
        <div style={{ position: 'relative' }}>
          <div data-testid="wish-letter-name" style={{ ...black17, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: 24 }}>
            {nickname}
          </div>
          <div data-testid="wish-letter-greeting" style={{ ...black12_500, marginTop: 6, lineHeight: 1.5, wordBreak: 'break-word' }}>
            {letter.greeting}
          </div>
          <Pic name="images/icon_yinhao_start.png" width={11} height={9} style={{ marginTop: 12 }} />
          {letter.paragraphs.map((p, i) => (
            <Paragraph key={i} p={p} />
          ))}
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
            <Pic name="images/icon_yinhao_end.png" width={11} height={9} />
          </div>
        </div>
      </div>
      <Pic name="images/bg_xinfeng_bottom.png" width={300} height={FRONT_H} style={{ position: 'absolute', left: 0, bottom: 0 }} />
      <div style={{ ...black17_500, color: PURPLE, position: 'absolute', left: 0, right: 0, bottom: 40, textAlign: 'center', whiteSpace: 'nowrap' }}>{CLOSING_LINE}</div>
    </div>
  );
}
