/*
 * Draws one part of the day's fortune as a row: a score ring or a round badge at the left, the
 * title and its groups of paragraphs at the right. The state object owns the contents, the score
 * and the badge address, while the colours and the title come straight from the props. Each render
 * groups the state's current contents anew, so a replaced marker shows up as soon as the state
 * changes.
 */
import { mdStyleCardDetail, type MarkdownStyleSheet } from '../../config/markdownStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import '../common/Loading.css';
import { MarkdownText } from '../common/MarkdownText';
import { BadgePicture } from './BadgePicture';
import { CardDetailPartsWidgetState, type CardDetailPartsWidgetProps } from './CardDetailPartsWidgetState';
import { CircularProgressWidget } from './CircularProgressWidget';
import { paragraphText, partGroups, type PartGroup } from './partGroups';

/**
 * Shared by all parts and keyed by the colour's number, so two Color objects of equal value get
 * the same sheet. Entries are never removed.
 */
const titleSheets = new Map<number, MarkdownStyleSheet>();

function titleSheet(color: Color): MarkdownStyleSheet {
  let s = titleSheets.get(color.value);
  if (!s) {
    const css = color.toCss();
    // Plain title text uses `p`, text between ** uses the larger `strong`. The object is handed to
    // every title of this colour, so it must not be changed after this.
    s = Object.freeze({ p: { color: css, fontSize: 15, fontWeight: 500, lineHeight: 1 }, strong: { color: css, fontSize: 17, fontWeight: 600, lineHeight: 1 } });
    titleSheets.set(color.value, s);
  }
  return s;
}

function Spinner() {
  return (
    <div data-testid="part-spinner" style={{ padding: `${ScreenUtil.hCss(8)} 0` }}>
      <svg className="circular-spinner" viewBox="0 0 40 40" aria-hidden="true" style={{ width: 20, height: 20 }}>
        <circle cx="20" cy="20" r="16" />
      </svg>
    </div>
  );
}

function Group({ group, sheet }: { group: PartGroup; sheet: MarkdownStyleSheet }) {
  // The two early returns leave only the kind that has `paragraphs`. The space after a group is
  // not added here but by the caller, from `spaceAfter`.
  if (group.kind === 'none') return null;
  if (group.kind === 'spinner') return <Spinner />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(15) }}>
      {group.paragraphs.map((p, i) => (
        <MarkdownText key={i} data={paragraphText(p)} styleSheet={sheet} style={{ userSelect: 'none' }} className="part-paragraph" />
      ))}
    </div>
  );
}

/** One fortune part of the day: its score ring or badge face beside its title and paragraphs. */
export function CardDetailPartsWidget(props: CardDetailPartsWidgetProps) {
  const state = usePageState(() => new CardDetailPartsWidgetState(props), props);
  // Contents and score are missing here because they are read from the state: the props still hold
  // the raw markers.
  const { titleColor, contentColor, partTitle, splitByColon, tempContents } = props;
  const sheet = mdStyleCardDetail(contentColor.value);
  const groups = partGroups(state.currentContents, splitByColon, tempContents);
  // A score of 0 also stands for no score: an empty or unreadable text gives 0 too, and the badge
  // takes the ring's place.
  return (
    <div data-testid="card-detail-part">
      <div style={{ height: 0.2, background: '#999999', margin: `${ScreenUtil.hCss(17)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {state.scoreValue !== 0 ? (
          <CircularProgressWidget value={state.scoreValue} size={44} strokeWidth={3} progressColor={titleColor} trackColor={titleColor.withOpacity(0.2)} />
        ) : (
          <div
            data-testid="part-emoji"
            style={{ width: 44, height: 44, flex: 'none', borderRadius: '50%', background: titleColor.withOpacity(0.2).toCss(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <BadgePicture src={state.emojiUrl ?? ''} />
          </div>
        )}
        <div style={{ width: 11, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MarkdownText data={partTitle} styleSheet={titleSheet(titleColor)} className="part-title" />
          <div style={{ height: ScreenUtil.hCss(11) }} />
          {groups.map((g, i) => (
            <div key={i} data-testid="part-group">
              <Group group={g} sheet={sheet} />
              {g.spaceAfter ? <div style={{ height: ScreenUtil.hCss(38) }} /> : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
