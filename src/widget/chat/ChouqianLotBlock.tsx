/*
 * Lays out one drawn lot as a column: intro line, card, palace text, an optional red notice, the
 * grade with its verse, and the first sentence of the explanation. The result supplies the card,
 * palace and grade, the lot supplies the longer texts, and the caller sets the spacing and palace
 * text size.
 */
import { firstSentence } from '../../bean/ChatTypeBean';
import type { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import type { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { black12, black14, grey14 } from '../../config/textStyles';
import { MarkdownText } from '../common/MarkdownText';
import { GuanYinQianWidget } from './placeholder/GuanYinQianWidget';

/**
 * Plain text turns grey and the **…** part black, so the grade stands out from the verse after it.
 */
const gradeSheet = { p: grey14, strong: black14 };

/** A drawn lot inside a chat message: the card, its palace, the lower-lot notice and the explanation. */
export function ChouqianLotBlock({ result, lot, gap, gradeSize }: { result: ChouqianResultBean; lot: ChouqianBean | null; gap: string; gradeSize: number }) {
  // A null lot still gives a complete block: the verse and explanation are empty but their gaps
  // stay. The notice appears when 下 occurs anywhere in the palace text.
  return (
    <div data-testid="chouqian-lot-block" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: gap }} />
      <div style={{ ...black14, textAlign: 'left' }}>这是你的签你可以找我解签，问任何问题</div>
      <div style={{ height: gap }} />
      <div style={{ alignSelf: 'center' }}>
        <GuanYinQianWidget result={result} scale={0.5} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ ...black12, fontSize: gradeSize }}>{result.jiXiongGongWei}</div>
      {result.jiXiongGongWei.includes('下') ? (
        <>
          <div style={{ height: 6 }} />
          <div style={{ color: '#FF0000', fontSize: 11 }}>“下签”仅代表你所想之事非能完全如你所愿</div>
        </>
      ) : null}
      <div style={{ height: gap }} />
      <MarkdownText data={`**此签为${result.grade}签** ${lot?.benQianJingSui ?? ''}`} styleSheet={gradeSheet} textAlign="left" />
      <div style={{ height: gap }} />
      <div style={{ ...grey14, textAlign: 'left' }}>{lot ? firstSentence(lot.xiangJie) : ''}</div>
    </div>
  );
}
