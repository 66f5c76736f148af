import type { YaoXiangBean } from '../../bean/liuyao/YaoXiangBean';
import { mdStyleLiuYaoBeiShu } from '../../config/markdownStyles';
import { liuYaoTitleTextStyle } from '../../config/textStyles';
import { MarkdownText } from '../common/MarkdownText';
import { YaoXiangWidget } from './YaoXiangWidget';

export interface LiuYaoChatBottomWidgetProps {
  /** The endorsement's Markdown; may be empty. */
  content: string;
  /** The glossary of line symbols, or null while it has not arrived. */
  yaoXiangBean: YaoXiangBean | null;
  /** The disclaimer; may be empty. */
  mianZeText: string;
}

/** Under the latest answer: the endorsement with the glossary in one card, then the disclaimer; only what is present shows. */
export function LiuYaoChatBottomWidget({ content: beiShu, yaoXiangBean: yaoXiang, mianZeText: mianZe }: LiuYaoChatBottomWidgetProps) {
  if (beiShu === '' && !yaoXiang && mianZe === '') return null;
  return (
    <div data-testid="liuyao-chat-bottom" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {beiShu !== '' || yaoXiang ? (
        <div
          data-testid="liuyao-bei-shu"
          style={{ width: '100%', boxSizing: 'border-box', background: 'rgba(255,255,255,0.8)', borderRadius: 8, padding: '17px 19px 19px', marginBottom: 19, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {beiShu !== '' ? (
            <>
              <div style={liuYaoTitleTextStyle}>专业背书</div>
              <div style={{ height: 12 }} />
              <MarkdownText data={beiShu} styleSheet={mdStyleLiuYaoBeiShu} />
              <div style={{ height: 12 }} />
            </>
          ) : null}
          {yaoXiang ? <YaoXiangWidget yaoXiang={yaoXiang} titleStyle={liuYaoTitleTextStyle} /> : null}
        </div>
      ) : null}
      {mianZe !== '' ? (
        <div data-testid="liuyao-mian-ze" style={{ color: '#000', fontSize: 10, marginBottom: 9 }}>
          {mianZe}
        </div>
      ) : null}
    </div>
  );
}
