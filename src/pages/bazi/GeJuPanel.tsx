/*
 * Draws the pattern card from a GeJuWidgetState, which loads the tips, the strength override and
 * the override texts. The bean in the props supplies the summary, the type and level values and
 * the keywords, while the strength value comes from the state because an override can replace it.
 * Icon taps show a tip the state has loaded; a tap on the strength text goes to the state's
 * onWangShuaiTap, which opens the override page and checks again afterwards. Nothing is drawn
 * until the first override check has settled.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { black14_500, grey12 } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import { baZiDecoration } from './baZiDecoration';
import { GeJuWidgetState, type GeJuWidgetDeps, type GeJuWidgetProps, type TipKind } from './GeJuWidgetState';

const BADGE = 16;
/**
 * Must not exceed the number of entries in CHIP_COLORS: a seventh word would look up a missing
 * pair, and destructuring it would throw.
 */
const MAX_KEYWORDS = 6;
/** Pale background and text colour of each keyword place. */
const CHIP_COLORS: readonly [string, string][] = [
  ['#E8F5E4', '#3E9A52'],
  ['#FFF1E0', '#D9822B'],
  ['#EAF3FF', '#3A7FD5'],
  ['#FDEBF1', '#D6557E'],
  ['#F1ECFB', '#7A5CC4'],
  ['#E6F6F5', '#25968C'],
];

/**
 * Flex items do not shrink below their content by default; minWidth 0 allows it, so that a long
 * text ends in an ellipsis instead of widening its column.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

interface ColumnProps {
  kind: TipKind;
  icon: string;
  caption: string;
  value: string;
  /**
   * Three cases: left out, no room is kept beside the value; null, an empty slot on both sides; a
   * path, an empty slot on the left and the image on the right.
   */
  badge?: string | null;
  onIcon: () => void;
  onValue?: () => void;
}

function Column({ kind, icon, caption, value, badge, onIcon, onValue }: ColumnProps) {
  // As wide as the badge, so the value stays centred under its caption whether or not the badge is
  // shown.
  const space = <div style={{ width: BADGE, flex: 'none' }} />;
  return (
    <div data-testid={`ge-ju-column-${kind}`} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img data-testid="ge-ju-icon" src={assetUrl(icon)} alt="" draggable={false} onClick={onIcon} style={{ width: 36, height: 36, display: 'block', cursor: 'pointer' }} />
      <div
        data-testid="ge-ju-text"
        role={onValue ? 'button' : undefined}
        onClick={onValue}
        style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: onValue ? 'pointer' : undefined }}
      >
        <div style={{ ...grey12, marginTop: ScreenUtil.hCss(6), ...oneLine, maxWidth: '100%' }}>{caption}</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: ScreenUtil.hCss(2), maxWidth: '100%' }}>
          {badge !== undefined ? space : null}
          <span data-testid="ge-ju-value" style={{ ...black14_500, ...oneLine }}>
            {value}
          </span>
          {badge ? <img data-testid="ge-ju-badge" src={assetUrl(badge)} alt="" draggable={false} style={{ width: BADGE, height: BADGE, flex: 'none', display: 'block' }} /> : badge === null ? space : null}
        </div>
      </div>
    </div>
  );
}

function Keywords({ words }: { words: readonly string[] }) {
  const shown = words.slice(0, MAX_KEYWORDS);
  // Five words give rows of three and two; three or fewer give a single row, since the empty
  // second one is filtered out and the gap below the first is then dropped.
  const rows = [shown.slice(0, 3), shown.slice(3)].filter((r) => r.length > 0);
  return (
    <div data-testid="ge-ju-keywords" style={{ marginTop: ScreenUtil.hCss(14) }}>
      {rows.map((row, r) => (
        <div key={r} data-testid="ge-ju-keyword-row" style={{ display: 'flex', justifyContent: 'center', gap: 8, marginBottom: r === 0 && rows.length > 1 ? ScreenUtil.hCss(12) : 0 }}>
          {row.map((word, i) => {
            // Turns row and column back into the word's place in the list: the second word of the
            // second row is 1 * 3 + 1 = 4, the fifth colour pair. The 3 must match the row length
            // used in the slices above.
            const [bg, fg] = CHIP_COLORS[r * 3 + i];
            return (
              <span key={i} data-testid="ge-ju-keyword" style={{ background: bg, color: fg, fontSize: 12, lineHeight: '22px', padding: '0 10px', borderRadius: 11, whiteSpace: 'nowrap' }}>
                {word}
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The pattern card: the one-line summary, the type, strength and level columns (each icon explains
 * itself) and the keyword chips. On the user's own chart the strength column opens the override.
 */
export function GeJuPanel({ deps, ...props }: GeJuWidgetProps & { deps: () => GeJuWidgetDeps }) {
  const s = usePageState(() => new GeJuWidgetState(deps()), props);
  // Null means unknown, not "no override". Waiting here keeps the system's word from appearing
  // first and then being swapped for the user's own.
  if (s.isEditedWangShuai === null) return null;
  const { yongShenBean: bean, isMale, showEditIcon, showKeywords } = props;
  const edited = s.isEditedWangShuai;
  const img = (name: string) => `images/${name}${isMale ? '' : '_female'}.png`;
  // The tip is looked up at the tap, not at render, so it is whatever has loaded by then. Before
  // that both arguments are undefined.
  const tip = (kind: TipKind) => () => {
    const t = s.tipOf(kind);
    showLongTips(t?.safeText, t?.safeTitle);
  };
  const keywords = bean.targetGeJu?.keywordList ?? [];
  return (
    <div data-testid="ge-ju-widget" data-edited={edited ? 'true' : 'false'} style={{ marginBottom: ScreenUtil.hCss(18) }}>
      <div style={{ ...baZiDecoration(isMale, '#F5F9F1'), padding: `${ScreenUtil.hCss(14)} 12px` }}>
        <div data-testid="ge-ju-summary" style={{ ...black14_500, color: '#E99839', textAlign: 'center', minHeight: '1.4em', lineHeight: 1.4 }}>
          {bean.targetGeJu?.yiJuHua ?? ''}
        </div>
        <div style={{ display: 'flex', marginTop: ScreenUtil.hCss(12) }}>
          <Column kind="type" icon={img('icon_ge_ju_lei_xing')} caption={bean.typeTitleText} value={bean.typeNameText} onIcon={tip('type')} />
          <Column
            kind="wangShuai"
            icon={img(edited ? 'icon_ge_ju_zi_ding' : 'icon_ge_ju_wang_shuai')}
            caption="旺衰"
            value={s.shownWangShuai}
            badge={showEditIcon ? (edited ? 'images/wang_shuai_jue_de.png' : 'images/wang_shuai_bu_fu.png') : null}
            onIcon={tip('wangShuai')}
            onValue={showEditIcon ? () => void s.onWangShuaiTap() : undefined}
          />
          <Column kind="cengCi" icon={img('icon_ge_ju_ceng_ci')} caption="层次" value={bean.cengCiText} onIcon={tip('cengCi')} />
        </div>
        {showKeywords && keywords.length > 0 ? <Keywords words={keywords} /> : null}
      </div>
    </div>
  );
}
