/*
 * Draws three sizes of home-screen widget in the browser from the values stored behind the widget
 * bridge. A hook reads all the known keys into one snapshot and repeats that whenever the bridge
 * announces an update; the small components below take what they need from that snapshot by key.
 * Missing values are settled where they are drawn, by a placeholder, a default colour or by
 * leaving the row out, so a partly filled store still gives a complete widget.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { homeWidget } from '../../platform/widget/homeWidget';
import type { HomeWidgetBridge, WidgetValue } from '../../platform/widget/types';
import { AppColors } from '../../values/AppColors';
import { Color } from '../../values/Color';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { WIDGET_DEFAULT_BACKGROUND, WIDGET_KEYS } from '../card/HomeWidgetManager';

type Snapshot = Readonly<Record<string, WidgetValue>>;

async function readAll(bridge: HomeWidgetBridge): Promise<Snapshot> {
  // `Promise.all` keeps the order of its input, so value `i` belongs to key `i` however the reads
  // finish. A single failed read rejects the whole snapshot.
  const values = await Promise.all(WIDGET_KEYS.map((k) => bridge.getWidgetData(k)));
  return Object.fromEntries(WIDGET_KEYS.map((k, i) => [k, values[i]]));
}

/** The stored widget values, read again after each redraw request. */
function useWidgetSnapshot(bridge: HomeWidgetBridge): Snapshot | null {
  const [snap, setSnap] = useState<Snapshot | null>(null);
  useEffect(() => {
    // Turned off in the cleanup, because a read begun before the unmount or a change of bridge can
    // still finish afterwards and must not set state.
    let shown = true;
    const read = () => void readAll(bridge).then((s) => shown && setSnap(s));
    // The subscription reports later redraws only, so without this first read the page would stay
    // blank until the next update.
    read();
    const off = bridge.onWidgetUpdated(read);
    return () => {
      shown = false;
      off();
    };
  }, [bridge]);
  return snap;
}

/**
 * Anything that isn't a string comes out as '', which the callers take as "not set". A score
 * stored as the number 88 would therefore show as `--`; it has to be stored as text.
 */
const text = (s: Snapshot, k: string) => (typeof s[k] === 'string' ? (s[k] as string) : '');
const css = (hex: string, fallback: Color) => AppColors.hexToColor(hex, fallback).toCss();
const WHITE = new Color(0xffffffff);

function bars(s: Snapshot) {
  // Slots without a name are dropped and the others keep their order, so names in slots 1 and 3
  // give two bars. `Number` accepts a percentage stored as text or as a number, and a missing one
  // counts as 0.
  return [1, 2, 3, 4].map((i) => ({ name: text(s, `bar_item${i}_name`), value: Number(s[`bar_item${i}_percentage`] ?? 0) })).filter((b) => b.name !== '');
}

function frame(s: Snapshot, width: number, height: number): CSSProperties {
  // The background has two fallbacks: an unset key is replaced by `WIDGET_DEFAULT_BACKGROUND`
  // before parsing, and the purple `Color` is what `hexToColor` gets as its own fallback. Callers
  // spread this object first and then add their flex layout.
  return {
    boxSizing: 'border-box',
    width,
    height,
    padding: 14,
    borderRadius: 22,
    overflow: 'hidden',
    color: css(text(s, 'text_color'), WHITE),
    background: `linear-gradient(145deg, ${css(text(s, 'background_color') || WIDGET_DEFAULT_BACKGROUND, new Color(0xff8c59e9))}, rgba(0, 0, 0, 0.18))`,
    boxShadow: '0 6px 18px rgba(0, 0, 0, 0.12)',
  };
}

function Score({ s, size }: { s: Snapshot; size: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      <span style={{ fontSize: 13, fontWeight: 600 }}>{text(s, 'tv_title') || '今日运势'}</span>
      <span data-testid="widget-score" style={{ fontSize: size, fontWeight: 600, lineHeight: 1.1 }}>
        {text(s, 'tv_score') || '--'}
      </span>
      <span style={{ fontSize: 10 }}>分</span>
    </div>
  );
}

function Colors({ s }: { s: Snapshot }) {
  // Text and colour are looked up separately, so a chip with no text still shows its swatch beside
  // a dash.
  const chip = (label: string, key: string, colorKey: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
      <span style={{ width: 10, height: 10, borderRadius: 5, border: '1px solid rgba(255,255,255,0.8)', background: css(text(s, colorKey), WHITE) }} />
      {label}
      {text(s, key) || '—'}
    </span>
  );
  return (
    <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
      {chip('宜', 'yi_text', 'yi_color')}
      {chip('忌', 'ji_text', 'ji_color')}
    </div>
  );
}

function Notes({ s }: { s: Snapshot }) {
  // At most two lines: `tv_chuxing`, then `tv_xueguang` or, when that is empty, `tv_da_xiao_hao`.
  // The line's text doubles as its React key, so the two are expected to differ.
  const lines = [text(s, 'tv_chuxing'), text(s, 'tv_xueguang') || text(s, 'tv_da_xiao_hao')].filter((l) => l !== '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 3, fontSize: 11, opacity: 0.92 }}>
      {lines.map((l) => (
        <span key={l} style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {l}
        </span>
      ))}
    </div>
  );
}

function Bars({ s }: { s: Snapshot }) {
  // Only the width of the bar is clamped to 0 to 100; the figure beside it is the stored value. A
  // value of 120 gives a full bar labelled 120.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 7, minWidth: 0 }}>
      {bars(s).map((b) => (
        <div key={b.name} data-testid="widget-bar" style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11 }}>
          <span style={{ width: 30, flex: 'none' }}>{b.name}</span>
          <span style={{ flex: 1, height: 6, borderRadius: 3, background: 'rgba(255,255,255,0.3)' }}>
            <span style={{ display: 'block', width: `${Math.max(0, Math.min(100, b.value))}%`, height: '100%', borderRadius: 3, background: 'rgba(255,255,255,0.95)' }} />
          </span>
          <span style={{ width: 20, textAlign: 'right' }}>{b.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The big widget's four modules as the detail wrote them: icon, then the two texts' lines. */
function Modules({ s }: { s: Snapshot }) {
  // A module counts as present when its icon path is set; its texts alone don't bring it up.
  // `pre-line` below keeps the line breaks stored inside those texts.
  const modules = [1, 2, 3, 4]
    .map((i) => ({ icon: text(s, `module_${i}_icon_path`), third: text(s, `module_${i}_third_text`), fifth: text(s, `module_${i}_fifth_text`) }))
    .filter((m) => m.icon !== '');
  // Returning null instead of an empty row spares the big widget an extra 14 px gap at its end.
  if (modules.length === 0) return null;
  return (
    <div style={{ display: 'flex', gap: 6 }}>
      {modules.map((m) => (
        <div key={m.icon} data-testid="widget-module" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 10, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.3 }}>
          <img src={assetUrl(m.icon)} alt="" style={{ width: 22, height: 22, borderRadius: 6, background: 'rgba(255,255,255,0.85)', padding: 3 }} />
          <span>{m.third}</span>
          <span style={{ opacity: 0.8 }}>{m.fifth}</span>
        </div>
      ))}
    </div>
  );
}

function Labeled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontSize: 12, color: '#8B8B8B' }}>{label}</span>
      {children}
    </section>
  );
}

/** The middle, big and small home-screen widgets drawn from the stored values. */
export function HomeWidgetsView({ bridge }: { bridge: HomeWidgetBridge }) {
  const s = useWidgetSnapshot(bridge);
  // Nothing is drawn until the first read is done, so the placeholders don't flash before stored
  // values appear.
  if (!s) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: '8px 16px 40px' }}>
      <Labeled label="中号">
        <div data-testid="widget-middle" style={{ ...frame(s, 343, 160), display: 'flex', gap: 14 }}>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', width: 150, flex: 'none' }}>
            <Score s={s} size={30} />
            <Colors s={s} />
            <Notes s={s} />
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: '100%' }}>
              <Bars s={s} />
            </div>
          </div>
        </div>
      </Labeled>
      <Labeled label="大号">
        <div data-testid="widget-big" style={{ ...frame(s, 343, 343), display: 'flex', flexDirection: 'column', gap: 14 }}>
          <Score s={s} size={40} />
          <Colors s={s} />
          <Notes s={s} />
          <Bars s={s} />
          <Modules s={s} />
        </div>
      </Labeled>
      <Labeled label="小号">
        <div data-testid="widget-small" style={{ ...frame(s, 160, 160), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <Score s={s} size={34} />
          <Colors s={s} />
        </div>
      </Labeled>
    </div>
  );
}

/** Hidden page (`?page=widgets`): the home-screen widgets as the stored keys draw them. */
export function HomeWidgetsPage() {
  // The bridge is handed down as a prop, which lets the view be rendered with a fake one in tests.
  return (
    <div data-testid="home-widgets" style={{ height: '100%', overflowY: 'auto', background: '#EEF0F5' }}>
      <PageTitleBarWidget showTitle title="桌面小组件" isBlack />
      <HomeWidgetsView bridge={homeWidget()} />
    </div>
  );
}
