/*
 * Lays out one proposed name of a child-naming report as a card, along with the frame and headline
 * parts it exports. Each value is looked up in the record by its Chinese label and handed to the
 * row, table or chart that suits it. The name list and the scores are parsed from text first, and
 * the parsed results are kept for as long as the record object is the same.
 */
import { useMemo } from 'react';
import { verticalPadding, horizontalPadding } from '../../config/textStyles';
import type { InterpretationHelper } from '../../utils/InterpretationHelper';
import { ScoreRadarChart } from './step/widget/ScoreRadarChart';
import { InfoRow, InfoRows } from './report/InfoRow';
import { MultiLineInfoRow } from './report/MultiLineInfoRow';
import { NameListTable } from './report/NameListTable';
import { NAMING_GREEN } from './report/namingColors';
import { displayNameOf } from './report/nameCardTexts';
import { NamingParseUtils } from './report/NamingParseUtils';
import { SectionTitle } from './report/SectionTitle';
import { StarRatingWidget } from './report/StarRatingWidget';

const Gap = () => <div style={{ height: verticalPadding }} />;
/**
 * Matches the ASCII and the full-width semicolon, so a text such as "木；火;土" falls into three items
 * whichever mark was used.
 */
const ITEMS = /[;；]/;
/**
 * Inside the brackets the dot is a literal full stop, not a wildcard; the Chinese full stop ends a
 * line of verse as well.
 */
const POEM = /[。.]/;

/** The frame every naming card sits in: rounded, translucent white. */
export function NameCardFrame({ children }: { children: React.ReactNode }) {
  return (
    <div
      data-testid="naming-name-card"
      style={{ margin: `${verticalPadding} ${horizontalPadding}px 0`, padding: `${verticalPadding} ${horizontalPadding}px`, borderRadius: 15, background: 'rgba(255, 255, 255, 0.8)' }}
    >
      {children}
    </div>
  );
}

/** The centred name in large type with its pinyin below. */
export function NameHeadline({ name, pinyin }: { name: string; pinyin: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="naming-card-name" style={{ fontSize: 34, fontWeight: 500, color: '#000000' }}>
        {name}
      </div>
      <Gap />
      <div data-testid="naming-card-pinyin" style={{ fontSize: 15, fontWeight: 500, color: '#000000' }}>
        {pinyin}
      </div>
    </div>
  );
}

/** One proposed name of a child-naming report. */
export function ChildNameCard({ record, sanCaiWuGeText }: { record: InterpretationHelper; sanCaiWuGeText: string }) {
  // A label absent from the record becomes an empty string, so the rows below can count on getting
  // text.
  const get = (label: string) => record.get(label) ?? '';
  const name = displayNameOf(record);
  // The memo depends on the record's identity: a new record object is parsed again, but changing
  // the same object in place would leave the old list showing.
  const list = useMemo(() => NamingParseUtils.parseNameList(record.get('名单') ?? ''), [record]);
  // One score map per record, so that the chart paints again only for another record.
  const score = useMemo(() => NamingParseUtils.parseScore(record.get('评分') ?? ''), [record]);
  // The list section, heading included, is left out when parsing gave no names. The same display
  // name goes to the table and the headline, so the two agree. A missing pinyin shows as "--",
  // though an empty one stays empty. The verse row is titled 赋诗 but reads the label 藏头诗, so a
  // search for its data must use the latter.
  return (
    <NameCardFrame>
      {list.size > 0 ? (
        <>
          <SectionTitle text="名单" color={NAMING_GREEN} />
          <Gap />
          <NameListTable names={list} shownName={name} />
          <Gap />
        </>
      ) : null}
      <SectionTitle text="名字" color={NAMING_GREEN} />
      <Gap />
      <NameHeadline name={name} pinyin={record.get('拼音') ?? '--'} />
      <Gap />
      <SectionTitle text="推荐星级" color={NAMING_GREEN} />
      <Gap />
      <StarRatingWidget text={get('推荐星级')} />
      <Gap />
      <MultiLineInfoRow title="康熙笔画" content={get('康熙笔画')} separator={ITEMS} titleColor={NAMING_GREEN} />
      <MultiLineInfoRow title="五行属性" content={get('五行属性')} separator={ITEMS} titleColor={NAMING_GREEN} />
      <InfoRows record={record} labels={['八字契合', '音律字形']} titleColor={NAMING_GREEN} />
      <InfoRow title="三才五格" content={get('三才五格')} note={sanCaiWuGeText} titleColor={NAMING_GREEN} />
      <InfoRows record={record} labels={['生肖适配', '星座', '寓意', '出处']} titleColor={NAMING_GREEN} />
      <MultiLineInfoRow title="赋诗" content={get('藏头诗')} separator={POEM} titleColor={NAMING_GREEN} />
      <SectionTitle text="评分" color={NAMING_GREEN} />
      <ScoreRadarChart scores={score.scores} total={score.total} color={NAMING_GREEN} labelShift={0} />
    </NameCardFrame>
  );
}
