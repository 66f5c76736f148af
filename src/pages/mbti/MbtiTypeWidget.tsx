/*
 * Turns an MBTI result into its picture card. The result's proId and first letter pick the
 * background, figure and gradient, and the texts, picture and score bars are then stacked over
 * them in normal flow. Scores are optional, and without them the bar block is left out. The one
 * piece of state is the loading phase of the type's picture, which is kept in its own small
 * component so that a load or an error redraws that box alone.
 */
import { useState, type CSSProperties } from 'react';
import type { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FixAutoLines } from '../../values/StringExtensions';
import { MbtiScoresWidget } from './MbtiScoresWidget';

/** A colour group's card background, figure and the two colours of the type letters. */
export interface MbtiDetail {
  bgImage: string;
  figureImage: string;
  /**
   * The first colour starts the letters' gradient at the top left, the second ends it at the
   * bottom right.
   */
  gradientColors: readonly [string, string];
}

/**
 * Keyed by proId. The name is part of both image file names, so renaming a group here needs
 * matching background, "e" and "i" figure files.
 */
const GROUPS: Readonly<Record<string, { name: string; colors: readonly [string, string] }>> = {
  '323': { name: 'green', colors: ['#07CE01', '#B0E801'] },
  '324': { name: 'blue', colors: ['#1362BC', '#44AFFB'] },
  '325': { name: 'purple', colors: ['#845DF4', '#CCBFFD'] },
  '326': { name: 'yellow', colors: ['#FAC928', '#FCDD81'] },
};

/** An extraverted type: its text starts with "E" (case-sensitive). */
export function isE(result: MbtiResultBean): boolean {
  return result.mbti.startsWith('E');
}

/** The card's look by the type row's "proId" (any other counts as "323") and whether the type is E. */
export function getMbtiDetails(proId: string, isE: boolean): MbtiDetail {
  // An unknown id falls back instead of failing: "999" gives the same look as "323".
  const g = GROUPS[proId] ?? GROUPS['323'];
  // The paths are relative, and the card passes them through assetUrl when it draws. For "325" and
  // false they are images/mbti_bg_purple.png and images/mbti_i_purple.png.
  return { bgImage: `images/mbti_bg_${g.name}.png`, figureImage: `images/mbti_${isE ? 'e' : 'i'}_${g.name}.png`, gradientColors: g.colors };
}

/**
 * Array order is the order of the bars on the card. The a and b letters index the result's score
 * values for the left and right side, so they must match the labels beside them; a also serves as
 * the React key.
 */
const SCORE_ROWS = [
  { left: '外向(E)', right: '内向(I)', color: '#8C59E9', a: 'E', b: 'I' },
  { left: '实感(S)', right: '直觉(N)', color: '#3A9DF6', a: 'S', b: 'N' },
  { left: '理性(T)', right: '感性(F)', color: '#EDA233', a: 'T', b: 'F' },
  { left: '判断(J)', right: '知觉(P)', color: '#4AC14D', a: 'J', b: 'P' },
] as const;

/**
 * The extra styles are spread last, so they can override the colour and size as well as add to
 * them.
 */
const black = (size: number, extra: CSSProperties = {}): CSSProperties => ({ color: '#000000', fontSize: size, ...extra });

export interface MbtiTypeWidgetProps {
  mbtiResultBean: MbtiResultBean;
  jianJie: string;
  /**
   * An empty string is allowed: the picture's box keeps its place in the layout but holds no
   * image.
   */
  mbtiImageUrl: string;
  /** Vertical gap between the card's blocks, design height units. */
  spacing: number;
  /** Width to height. */
  aspectRatio: number;
}

/** The type's picture, 92 × 135, fitted; an empty box while it loads, when it fails and without an address. */
function MbtiImage({ url }: { url: string }) {
  // The phase is not reset when the url changes. The card therefore gives this component the url
  // as its key, which mounts a fresh one in "loading"; without that, a failed picture would keep
  // its successor from being drawn at all.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The image has to be in the document to load, so it is hidden by opacity until onLoad and
  // removed on failure. With crossOrigin set the browser asks for it with CORS, so another origin
  // that does not permit this ends in onError even if the file exists.
  return (
    <div data-testid="mbti-type-image" data-phase={url ? phase : 'empty'} style={{ width: 92, height: 135, flex: 'none', position: 'relative' }}>
      {url && phase !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          crossOrigin="anonymous"
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}

/** The picture card of a result: its group's colours and figure, the type in gradient letters, name, brief text, picture and score bars. */
export function MbtiTypeWidget({ mbtiResultBean: r, jianJie, mbtiImageUrl, spacing, aspectRatio }: MbtiTypeWidgetProps) {
  // The two inputs are independent: the colours follow proId, the figure follows the first letter
  // of the type as stored, so a lower-case "estp" gets the "i" figure.
  const d = getMbtiDetails(r.idMap.proId, isE(r));
  // One converted value serves both as the height of the spacer boxes and as the gap between score
  // rows, so the blocks stay evenly spaced.
  const gap = ScreenUtil.hCss(spacing);
  const scores = r.scores?.values;
  // The height follows from the width, 339 / 0.823 or about 412, and overflowing content is cut,
  // so long brief text can push the bars out of view. The content column is positioned too and
  // comes after both images, which makes it paint over them. The type letters are transparent text
  // over a gradient clipped to their shape; dropping either half shows a plain block or plain
  // white letters.
  return (
    <div
      data-testid="mbti-type-card"
      data-group={d.bgImage}
      style={{ position: 'relative', width: 339, aspectRatio: String(aspectRatio), overflow: 'hidden', flex: 'none' }}
    >
      <img src={assetUrl(d.bgImage)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top' }} />
      <img data-testid="mbti-type-figure" src={assetUrl(d.figureImage)} data-figure={d.figureImage} alt="" draggable={false} style={{ position: 'absolute', top: 0, right: 0, width: 81, height: 'auto' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: 19, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
            <span style={black(17)}>你的MBTI类型</span>
            <img src={assetUrl('images/mbti_quote.png')} alt="" width={8} draggable={false} style={{ display: 'block' }} />
          </div>
          <div style={{ height: gap }} />
          <div
            data-testid="mbti-type-letters"
            style={{
              alignSelf: 'flex-start',
              fontSize: 40,
              fontWeight: 600,
              lineHeight: 1,
              color: '#FFFFFF',
              backgroundImage: `linear-gradient(to bottom right, ${d.gradientColors[0]}, ${d.gradientColors[1]})`,
              backgroundClip: 'text',
              WebkitBackgroundClip: 'text',
              WebkitTextFillColor: 'transparent',
            }}
          >
            {r.mbti}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: gap }} />
              <div data-testid="mbti-type-name" style={black(25, { fontWeight: 400, lineHeight: 1 })}>
                {r.name}
              </div>
              <div style={{ height: gap }} />
              <div data-testid="mbti-type-brief" style={black(12, { lineHeight: 1.5 })}>
                {FixAutoLines.fixAutoLines(jianJie)}
              </div>
            </div>
            <div style={{ width: 15, flex: 'none' }} />
            <MbtiImage key={mbtiImageUrl} url={mbtiImageUrl} />
          </div>
        </div>
        {scores ? (
          <div data-testid="mbti-type-scores" style={{ paddingLeft: 19, display: 'flex', flexDirection: 'column', gap }}>
            {SCORE_ROWS.map((row) => (
              <div key={row.a} style={{ display: 'flex', alignItems: 'center' }}>
                <div style={black(15, { width: 58, flex: 'none' })}>{row.left}</div>
                <MbtiScoresWidget color={row.color} left={scores[row.a]} right={scores[row.b]} />
                <div style={{ width: 6, flex: 'none' }} />
                <div style={black(15, { whiteSpace: 'nowrap' })}>{row.right}</div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
