/*
 * Draws the card of one proposed nickname in pink. The function code and the record together
 * decide the title and the label under which the name is found; the remaining texts are read from
 * the record by fixed labels. The score is parsed for the radar, and the other texts fill the rows
 * and the stars.
 */
import { useMemo } from 'react';
import { horizontalPadding, verticalPadding } from '../../../config/textStyles';
import type { InterpretationHelper } from '../../../utils/InterpretationHelper';
import { InfoRow, InfoRows } from '../report/InfoRow';
import { MultiLineInfoRow } from '../report/MultiLineInfoRow';
import { NamingParseUtils } from '../report/NamingParseUtils';
import { SectionTitle } from '../report/SectionTitle';
import { StarRatingWidget } from '../report/StarRatingWidget';
import { NameHeadline } from '../ChildNameCard';
import { ScoreRadarChart } from '../step/widget/ScoreRadarChart';
import { nicknameLabels } from './NicknameReportPageState';

/**
 * An ARGB number whose last three bytes, fd, 68 and 9f, are the 253, 104 and 159 written out in
 * GRID, so the two must be changed together.
 */
export const NICKNAME_PINK = 0xfffd689f;
/** The pink at 20 % for the radar's rings and axes. */
const GRID = 'rgba(253, 104, 159, 0.2)';
/**
 * Matches both the ASCII and the full-width semicolon, so 木;火；土 contains two separators.
 */
const ITEMS = /[;；]/;

const Gap = () => <div style={{ height: verticalPadding }} />;

/** One proposed nickname: title, the name with its pinyin, the score radar, the rows and the stars. */
export function NicknameNameCard({ record, functionCode }: { record: InterpretationHelper; functionCode: string | null }) {
  const get = (label: string) => record.get(label) ?? '';
  // nameLabel may be empty, in which case the headline gets an empty name instead of a lookup.
  const { title, nameLabel } = nicknameLabels(functionCode, record);
  // Uses the nickname parser, not the parseScore of the scored-name card, and runs again only for
  // a different record object.
  const score = useMemo(() => NamingParseUtils.parseScore_nickName(record.get('评分') ?? ''), [record]);
  // Decides the title and the content of one row together: a filled 意义 is shown under its own
  // name, otherwise 爱意 is used. With both missing, the row is titled 爱意 and has empty content.
  const meaning = get('意义');
  return (
    <div data-testid="nickname-card" style={{ margin: `${verticalPadding} ${horizontalPadding}px 0` }}>
      <div data-testid="nickname-card-title">
        <SectionTitle text={title} color={NICKNAME_PINK} />
      </div>
      <Gap />
      <NameHeadline name={nameLabel ? get(nameLabel) : ''} pinyin={record.get('拼音') ?? '--'} />
      <Gap />
      <SectionTitle text="评分" color={NICKNAME_PINK} />
      <ScoreRadarChart scores={score.scores} total={score.total} color={NICKNAME_PINK} gridColor={GRID} labelShift={15} />
      <MultiLineInfoRow title="五行属性" content={get('五行属性')} separator={ITEMS} titleColor={NICKNAME_PINK} />
      <InfoRows record={record} labels={['八字契合', '音律字形', '生肖适配', '星座', '寓意']} titleColor={NICKNAME_PINK} />
      <InfoRow title={meaning !== '' ? '意义' : '爱意'} content={meaning !== '' ? meaning : get('爱意')} titleColor={NICKNAME_PINK} />
      <SectionTitle text="推荐星级" color={NICKNAME_PINK} />
      <Gap />
      <StarRatingWidget text={get('推荐星级')} />
    </div>
  );
}
