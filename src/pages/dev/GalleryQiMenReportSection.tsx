/*
 * Runs a fixed report text through the real report parser and shows the two halves of its result:
 * the keyed summary on top and the remaining lines in the body card.
 */
import { useState } from 'react';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { black15, black15_500 } from '../../config/textStyles';
import { QiMenDunJiaRemainingContent } from '../qimendunjia/QiMenDunJiaRemainingContent';
import { _parseQiMenDunJiaData } from '../qimendunjia/qiMenDunJiaReportParser';
import { GalleryCaption, GallerySection } from './GallerySection';

/**
 * Packs the layouts the body must cope with into one text: a leading key and value, bold headings
 * with the colon inside, outside or absent, a run of three blank lines, a table, keys in
 * mid-sentence, a rule and a list.
 */
const REPORT = [
  '&&总结&&：这次跳槽整体可成，阳遁之局利于主动，但需把握立春前后的时机。',
  '',
  '**大势结论**',
  '值符天心当值，值使开门随行，事情的大方向是向好的。',
  '眼下的阻碍多来自信息不全，而非事情本身。',
  '',
  '',
  '',
  '**盘面分析：**',
  '本局为上元三局，旬首甲子戊，旬空落在戌亥。',
  '| 宫位 | 门 | 神 |',
  '| --- | --- | --- |',
  '| 坎一宫 | 休门 | 值符 |',
  '| 艮八宫 | 生门 | 九天 |',
  '',
  '&&用神&&落宫得令；&&时干&&受克，不要急于下结论。',
  '',
  '---',
  '**应期与趋避**：',
  '- 应期：申日前后会有明确消息。',
  '- 趋避：避免在情绪激动时做决定。',
  '',
  '**送你一句话**',
  '心定则事成，时到则花开。',
].join('\n');

/**
 * The parser is handed callbacks that do nothing, so showing the sample neither marks anything as
 * seen nor shares it.
 */
const NO_EFFECTS = { sessionId: '', markSeen: () => {}, share: () => {} };

/** A stand-in Qi Men report: the summary the report view shows under "奇门断语", and the body card. */
export function GalleryQiMenReportSection() {
  const [parsed] = useState(() => _parseQiMenDunJiaData(REPORT, new TarotModule(), NO_EFFECTS));
  return (
    <GallerySection id="qimen-report" title="奇门报告正文" note="总结取自首段键值；正文的小节标题、表格、粗体键与换行">
      <GalleryCaption>奇门断语</GalleryCaption>
      <div data-testid="qimen-report-summary" style={{ ...black15, padding: '0 19px' }}>{parsed.firstModule.get('总结') ?? ''}</div>
      <GalleryCaption>禾满满解读</GalleryCaption>
      <div style={{ background: '#F7F7F7', borderRadius: 12, padding: '12px 0' }}>
        <div style={{ ...black15_500, padding: '0 19px 8px' }}>禾满满解读</div>
        <QiMenDunJiaRemainingContent lines={parsed.remainingLines} />
      </div>
    </GallerySection>
  );
}
