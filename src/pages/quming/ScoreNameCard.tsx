/*
 * Draws the card of one scored name from a record of labelled texts. The score text is parsed into
 * values and a total for the radar chart, while the other labels go to the headline, the stars and
 * the rows. Everything comes in through props and the card keeps no state of its own.
 */
import { useMemo } from 'react';
import { verticalPadding } from '../../config/textStyles';
import type { InterpretationHelper } from '../../utils/InterpretationHelper';
import { NameCardFrame, NameHeadline } from './ChildNameCard';
import { InfoRow, InfoRows } from './report/InfoRow';
import { displayNameOf } from './report/nameCardTexts';
import { NAMING_GREEN } from './report/namingColors';
import { NamingParseUtils } from './report/NamingParseUtils';
import { SectionTitle } from './report/SectionTitle';
import { StarRatingWidget } from './report/StarRatingWidget';
import { ScoreRadarChart } from './step/widget/ScoreRadarChart';

const Gap = () => <div style={{ height: verticalPadding }} />;

/** One scored name: the name and pinyin, the radar of its score above the stars, then its readings. */
export function ScoreNameCard({ record, sanCaiWuGeText }: { record: InterpretationHelper; sanCaiWuGeText: string }) {
  // A missing label gives an empty text. The pinyin below does not use this helper because it
  // falls back to '--' instead.
  const get = (label: string) => record.get(label) ?? '';
  // Parsed again only when a different record object arrives; a record changed in place would keep
  // its old score on the chart.
  const score = useMemo(() => NamingParseUtils.parseScore(record.get('评分') ?? ''), [record]);
  return (
    <NameCardFrame>
      <SectionTitle text="名字" color={NAMING_GREEN} />
      <Gap />
      <NameHeadline name={displayNameOf(record)} pinyin={record.get('拼音') ?? '--'} />
      <Gap />
      <SectionTitle text="评分" color={NAMING_GREEN} />
      <ScoreRadarChart scores={score.scores} total={score.total} color={NAMING_GREEN} labelShift={0} />
      <SectionTitle text="星级" color={NAMING_GREEN} />
      <Gap />
      <StarRatingWidget text={get('星级')} />
      <Gap />
      <InfoRows record={record} labels={['八字五行', '拆字辨象']} titleColor={NAMING_GREEN} />
      <InfoRow title="三才五格" content={get('三才五格')} note={sanCaiWuGeText} titleColor={NAMING_GREEN} />
      <InfoRows record={record} labels={['音律字形', '寓意', '一句话总评']} titleColor={NAMING_GREEN} />
    </NameCardFrame>
  );
}
