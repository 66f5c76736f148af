/*
 * Lays out a reading from three inputs: the cast, the user's question and one Markdown string. The
 * string is split into a judgement, shown with the question at the top, and an interpretation,
 * shown at the bottom; the hexagram cards stand between them. Whether the cast has moving lines
 * decides both the notice on the main card and the presence of the second card. Nothing is stored
 * here, so each render follows from the props alone, and blocks without content are left out.
 */
import type { CSSProperties } from 'react';
import type { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import type { LiuYaoGuaBean } from '../../bean/liuyao/LiuYaoGuaBean';
import { mdStyleLiuYaoJieDu } from '../../config/markdownStyles';
import { liuYaoTitleTextStyle } from '../../config/textStyles';
import { StringExtensions } from '../../values/StringExtensions';
import { MarkdownText } from '../common/MarkdownText';
import { LiuYaoTableWidget } from './LiuYaoTableWidget';
import { splitMdText } from './splitMdText';

export interface LiuYaoReaderWidgetProps {
  liuYaoChatBean: LiuYaoChatBean;
  /**
   * May be empty; the top block then shows only if there is a judgement.
   */
  question: string;
  /**
   * Markdown whose first two && markers separate the judgement from the interpretation. With fewer
   * markers everything goes into the top block and the closing block is left out.
   */
  mdText: string;
}

/**
 * The shared base of the blocks. It is spread first in each style, so that later keys, such as the
 * hexagram card's own background, override it.
 */
const card: CSSProperties = { width: '100%', boxSizing: 'border-box', background: 'rgba(255,255,255,0.8)', borderRadius: 8, marginBottom: 19 };

/**
 * The keys also form the `kind` type of GuaCard and end up in its test id, so renaming one changes
 * liuyao-card-ben or liuyao-card-bian.
 */
const LOOKS = {
  ben: { title: '本卦', titleColour: '#000000', fill: 'rgba(230,230,230,0.7)', bar: 'linear-gradient(to right, #999A9C, #323232)' },
  bian: { title: '变卦', titleColour: '#E99839', fill: 'rgba(250,252,237,0.7)', bar: 'linear-gradient(to right, #FF9000, #F272B8)' },
} as const;

/**
 * Disappears only when both texts are empty. With a judgement alone, the question's heading stays
 * above an empty line; with a question alone, the divider and the judgement are left out.
 */
function QuestionBlock({ question, judgement }: { question: string; judgement: string }) {
  if (question === '' && judgement === '') return null;
  return (
    <div data-testid="liuyao-qa" style={{ ...card, padding: 19 }}>
      <div style={liuYaoTitleTextStyle}>你所问之事</div>
      <div style={{ height: 15 }} />
      <div style={{ color: '#000', fontSize: 14 }}>{question}</div>
      {judgement !== '' ? (
        <>
          <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>
            <div style={{ height: 0.2, width: '100%', background: '#BABAC4' }} />
          </div>
          <div style={liuYaoTitleTextStyle}>卦象断曰</div>
          <div style={{ height: 15 }} />
          <MarkdownText data={judgement} styleSheet={mdStyleLiuYaoJieDu} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Accepts null so that the caller can pass a hexagram that is absent or deliberately withheld
 * without testing for it. `moving` controls only the notice under the table; the icons inside the
 * table depend on the rows themselves.
 */
function GuaCard({ gua, kind, moving }: { gua: LiuYaoGuaBean | null; kind: keyof typeof LOOKS; moving: boolean }) {
  if (!gua) return null;
  const look = LOOKS[kind];
  return (
    <div data-testid={`liuyao-card-${kind}`} style={{ ...card, background: look.fill, padding: 19, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ color: look.titleColour, fontSize: 15, fontWeight: 500 }}>{look.title}</div>
      <div style={{ width: 44, height: 2, borderRadius: 1, background: look.bar, margin: '10px 0' }} />
      <div style={{ width: '100%', background: '#FFFFFF', borderRadius: 8, margin: '19px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 19 }}>
        <div style={{ color: '#000', fontSize: 20, fontWeight: 500 }}>{gua.guaMing}</div>
        <div style={{ height: 10 }} />
        <div style={{ color: '#000', fontSize: 12 }}>{gua.guaXuHao}</div>
        <LiuYaoTableWidget rows={gua.guaList} />
        <div style={{ height: 10 }} />
        <div style={{ alignSelf: 'stretch', height: 41, margin: '0 7px 19px', borderRadius: 8, background: '#F9FAFB', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000', fontSize: 14 }}>
          {gua.guaMing}卦
        </div>
      </div>
      {moving ? (
        <>
          <div style={{ height: 19 }} />
          <div
            data-testid="liuyao-moving-notice"
            style={{ width: 144, height: 28, boxSizing: 'border-box', background: '#FEF2F2', border: '1px solid #FECACA', borderRadius: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <span style={{ width: 7, height: 7, borderRadius: '50%', background: '#F16262' }} />
            <span style={{ width: 5 }} />
            <span style={{ color: '#C03232', fontSize: 12, fontWeight: 500 }}>有变爻，需参考变卦</span>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The first answer of a Liu Yao chat: the question and judgement, the main and changed hexagrams, and the closing interpretation. */
export function LiuYaoReaderWidget({ liuYaoChatBean, question, mdText }: LiuYaoReaderWidgetProps) {
  // For '&&a&&X&&b&&Y' this yields X and Y; for a text without markers, the whole text and an
  // empty string.
  const [judgement, interpretation] = splitMdText(mdText);
  // Its existBianYao flag is used twice below, so the notice that points to the changed hexagram
  // appears together with that hexagram's card, provided the bean holds one.
  const cast = liuYaoChatBean.data;
  return (
    <div data-testid="liuyao-reader" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <QuestionBlock question={question} judgement={judgement} />
      <GuaCard gua={cast.benGuaBean} kind="ben" moving={cast.existBianYao} />
      {/* A changed hexagram without changes is the main one again. */}
      <GuaCard gua={cast.existBianYao ? cast.bianGuaBean : null} kind="bian" moving={false} />
      {interpretation !== '' ? (
        <div data-testid="liuyao-jiedu" style={{ ...card, padding: '17px 19px' }}>
          <div style={liuYaoTitleTextStyle}>卦曰</div>
          <div style={{ height: 12 }} />
          <MarkdownText data={StringExtensions.replaceMarkdownH2(interpretation)} styleSheet={mdStyleLiuYaoJieDu} />
        </div>
      ) : null}
    </div>
  );
}
