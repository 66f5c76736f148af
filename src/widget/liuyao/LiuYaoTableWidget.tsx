/*
 * Draws the rows of one hexagram under a fixed header and explains moving lines on demand. If any
 * row moves, an effect fetches the tip text once the table is mounted and keeps it in state; a
 * click on a row's icon then opens that text as a long tip. All rows share the one tip. Colours
 * come from lookup maps, with black for words the maps do not hold.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { LiuYaoGuaItem } from '../../bean/liuyao/LiuYaoGuaBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { assetUrl } from '../../config/assets';
import { commonServices } from '../common/commonServices';
import { showLongTips } from '../common/LongTipsWidget';

/**
 * The key under which the service is asked for the explanation of moving lines.
 */
export const BIAN_YAO_TIP_ID = 'te811026942280134';

/**
 * Matched by index with FLEX and with the cell numbers in each row, so adding or moving a column
 * means changing all three. The names also serve as React keys and must differ.
 */
const COLUMNS = ['六兽', '旺衰', '六亲', '爻位', '挂爻', '世应', '变爻', '变亲'] as const;
const FLEX = [1.0, 0.8, 1.0, 0.8, 1.0, 0.8, 1.0, 1.0];
const GREY = '#6B7280';

const STRENGTH_COLOURS: Readonly<Record<string, string>> = { 旺: '#1DB221', 相: '#3A9DF6', 休: '#4B5563', 囚: '#E3961E', 死: '#FF4592' };
const RELATIVE_COLOURS: Readonly<Record<string, string>> = { 妻财: '#1DB221', 子孙: '#3A9DF6', 兄弟: '#4B5563', 父母: '#E3961E', 官鬼: '#FF4592' };

/**
 * An empty or unlisted word, such as 平, gives black.
 */
export function strengthColour(wangShuai: string): string {
  return STRENGTH_COLOURS[wangShuai] ?? '#000000';
}

export function relativeColour(liuQin: string): string {
  return RELATIVE_COLOURS[liuQin] ?? '#000000';
}

/**
 * With a basis of 0 the widths depend only on the factors: they add up to 7.4, so a 0.8 column
 * takes about 10.8% of the row. Every flex row uses the same factors, which keeps the columns
 * aligned without a real table, and minWidth 0 stops long text from widening its cell.
 */
const cell = (i: number): CSSProperties => ({ flex: `${FLEX[i]} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' });
const text12 = (color: string): CSSProperties => ({ color, fontSize: 12, fontWeight: 500, lineHeight: 1.2 });

/**
 * Only 世 and 应 get a badge; for other values the cell around it stays and holds the column open.
 */
function Badge({ shiYing }: { shiYing: string }) {
  const look = shiYing === '世' ? { bg: '#FEF3C7', fg: '#E3961E' } : shiYing === '应' ? { bg: '#DBEAFE', fg: '#3A9DF6' } : null;
  if (!look) return null;
  return (
    <span data-testid="shi-ying-badge" style={{ width: 25, height: 22, borderRadius: 11, background: look.bg, ...text12(look.fg), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shiYing}
    </span>
  );
}

/** A hexagram's eight-column table: spirit, strength, relative, position, line, world/response, moving line, changed relative. */
export function LiuYaoTableWidget({ rows }: { rows: readonly LiuYaoGuaItem[] }) {
  // Null until the tip arrives, and also after a failed request or an empty answer.
  const [tip, setTip] = useState<TextInfoBean | null>(null);
  // Only a moving line shows the tip's icon: the changed hexagram's table never asks for it.
  const hasMovingLine = rows.some((r) => r.bianYao);
  useEffect(() => {
    if (!hasMovingLine) return undefined;
    // Cleared by the cleanup, so an answer that comes after unmounting or after the moving lines
    // are gone is not stored.
    let live = true;
    commonServices
      .create()
      .getTextInfo(BIAN_YAO_TIP_ID)
      .then((t) => {
        if (live) setTip(t);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [hasMovingLine]);
  const openTip = () => {
    // Without a tip the click does nothing. The height limit is taken at the click: 60% of the
    // window, so 480 px at a height of 800.
    if (tip) showLongTips(tip.safeText, tip.safeTitle, { maxHeight: innerHeight * 0.6 });
  };
  // Rows are keyed by their index, as they hold no state of their own. A line code other than '1'
  // or '0' leaves its cell without an image.
  return (
    <div data-testid="liuyao-table" style={{ width: '100%' }}>
      <div style={{ display: 'flex' }}>
        {COLUMNS.map((c, i) => (
          <div key={c} style={{ ...cell(i), padding: '12px 0', color: GREY, fontSize: 12, fontWeight: 400 }}>
            {c}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        {COLUMNS.map((c, i) => (
          <div key={c} style={{ flex: `${FLEX[i]} 1 0`, height: 0.2, background: '#999999', marginLeft: i === 0 ? 7 : 0, marginRight: i === COLUMNS.length - 1 ? 7 : 0 }} />
        ))}
      </div>
      {rows.map((r, k) => (
        <div key={k} data-testid="liuyao-table-row" style={{ display: 'flex' }}>
          <div style={{ ...cell(0), padding: '14px 0', ...text12('#8C59E9') }}>{r.liuShou}</div>
          <div style={{ ...cell(1), ...text12(strengthColour(r.wangShuai)) }}>{r.wangShuai}</div>
          <div style={{ ...cell(2), ...text12(relativeColour(r.liuQin)) }}>{r.liuQin}</div>
          <div style={{ ...cell(3), ...text12(GREY) }}>{r.yaoWei}</div>
          <div style={cell(4)}>
            {r.guaYao === '1' || r.guaYao === '0' ? (
              <img data-testid="gua-yao" data-yao={r.guaYao} src={assetUrl(r.guaYao === '1' ? 'images/gua_1.png' : 'images/gua_2.png')} alt="" style={{ height: 5, width: 'auto', maxWidth: '100%' }} />
            ) : null}
          </div>
          <div style={cell(5)}>
            <Badge shiYing={r.shiYing} />
          </div>
          <div style={cell(6)}>
            {r.bianYao ? <img data-testid="bian-yao-icon" role="button" src={assetUrl('images/icon_bian_yao.png')} alt="变爻" onClick={openTip} style={{ height: 30, width: 'auto', cursor: 'pointer' }} /> : null}
          </div>
          <div style={{ ...cell(7), ...text12(GREY) }}>{r.bianQin}</div>
        </div>
      ))}
    </div>
  );
}
