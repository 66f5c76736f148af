/*
 * Lets the user pick one chart type from a list and confirm it. YinZhanFenPanPageState holds the
 * list, the selection and the failure flag; the component draws them and passes taps on to
 * selectType and onConfirm. The list area shows the items, a failure line, or a spinner until one
 * of the two is known. Once a list is there, an effect scrolls the selected item towards the
 * middle.
 */
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, verticalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { easeInOut } from '../../platform/animation/curves';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import '../../widget/common/Loading.css';
import { animateScrollTop, middleScrollTop } from './timedScroll';
import { YinZhanFenPanPageState, type YinZhanFenPanDeps } from './YinZhanFenPanPageState';
import { LOAD_FAILED_TEXT, type YinZhanFenPanArgs } from './YinZhanPageState';

export interface YinZhanFenPanPageProps extends YinZhanFenPanArgs {
  /** Tests hand in their own services. */
  deps?: YinZhanFenPanDeps;
}

const SCROLL_MS = 300;

/** The divisional chart chooser: one item per chart type, the pill naming the selection, and "确认". */
export function YinZhanFenPanPage({ deps, ...args }: YinZhanFenPanPageProps) {
  const nav = useNavigator();
  // Services handed in are taken as they are, and no ApiService is made. Otherwise the pair is
  // built once and kept while deps and nav stay the same, instead of being made anew on each
  // render.
  const services = useMemo<YinZhanFenPanDeps>(() => {
    if (deps) return deps;
    const api = new ApiService({ serviceTimeout: 300 });
    // The arrow functions keep api and nav as the receivers of their methods; passing the bare
    // methods would lose this.
    return { getTextInfo: (id) => api.getTextInfo(id), pop: () => nav.pop() };
  }, [deps, nav]);
  // args is what remains of the props once deps is taken out, so the state gets the caller's list,
  // current type and callbacks but not the services.
  const s = usePageState(() => new YinZhanFenPanPageState(services), args);
  // The scrolling element. Its position: relative makes it the offset parent of the items, so
  // their offsetTop counts from the list; without that the scroll target would include the title
  // bar and the pill.
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Without a list there are no items to measure. The effect depends on typeList, so it runs
    // again when the list arrives.
    if (!s.typeList) return;
    // Stays null until an animation has really started, which is why the cleanup calls it with ?.
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      // The state decides whether a scroll is due and passes the name, while this callback only
      // deals with the DOM. Returning true marks the scroll as done for this opening; false leaves
      // it open for a later call.
      s.scrollToSelectedIfNeeded((name) => {
        const view = list.current;
        // CSS.escape covers names with quotes or backslashes, which could otherwise end the
        // attribute value early and make querySelector throw. When names repeat, the first item is
        // found.
        const item = view?.querySelector<HTMLElement>(`[data-pan-name="${CSS.escape(name)}"]`);
        if (!view || !item) return false;
        // With a view of 400, content of 2000 and an item 80 high at 900, the target is 900 + 40 -
        // 200 = 740, which puts the item's centre at the middle of the view.
        stop = animateScrollTop(view, middleScrollTop(view.clientHeight, view.scrollHeight, item.offsetTop, item.offsetHeight), SCROLL_MS, easeInOut);
        return true;
      });
    });
    // The page can close at two moments, so both are covered: before the frame has run, when
    // cancelling it is enough, and during the scroll, when the running animation has to be
    // stopped.
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [s, s.typeList]);

  // The list is tested before the failure flag, so a list that is there is shown whatever the flag
  // says. An item is marked by identity with s.selected, not by equal fields, so a copy of the
  // selected type would not be marked. The key joins name and index because a name can be missing
  // or repeat.
  return (
    <div
      data-testid="yin-zhan-fen-pan-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundImage: `url("${assetUrl('images/yin_zhan_fen_pan_bg.webp')}")`, backgroundSize: 'cover' }}
    >
      <PageTitleBarWidget showTitle title="分盘" isBlack />
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${verticalPadding} ${horizontalPadding}px` }}>
        <span
          data-testid="yin-zhan-fen-pan-pill"
          style={{
            color: '#FFFFFF',
            fontSize: 17,
            fontWeight: 500,
            background: 'rgba(140, 89, 233, 0.7)',
            borderRadius: ScreenUtil.r(25),
            padding: `${ScreenUtil.hCss(9)} ${horizontalPadding}px`,
          }}
        >
          {s.pillText}
        </span>
      </div>
      <div ref={list} data-testid="yin-zhan-fen-pan-list" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${ScreenUtil.w(18)}px ${ScreenUtil.hCss(16)}` }}>
        {s.typeList ? (
          s.typeList.map((t, i) => <TypeItem key={`${t.panName ?? ''}-${i}`} type={t} selected={t === s.selected} onTap={() => s.selectType(t)} />)
        ) : s.failed ? (
          <div data-testid="yin-zhan-fen-pan-failed" style={{ fontSize: 14, color: '#999999', textAlign: 'center', marginTop: ScreenUtil.hCss(40) }}>
            {LOAD_FAILED_TEXT}
          </div>
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <svg className="circular-spinner" data-testid="yin-zhan-fen-pan-progress" viewBox="0 0 40 40" aria-hidden="true" style={{ color: '#8C59E9' }}>
              <circle cx="20" cy="20" r="16" />
            </svg>
          </div>
        )}
      </div>
      <div style={{ height: ScreenUtil.hCss(12), flex: 'none' }} />
      <div
        role="button"
        data-testid="yin-zhan-fen-pan-confirm"
        onClick={() => s.onConfirm()}
        style={{
          flex: 'none',
          margin: `0 20px calc(${ScreenUtil.hCss(30)} + env(safe-area-inset-bottom, 0px))`,
          height: ScreenUtil.hCss(42),
          borderRadius: ScreenUtil.r(50),
          backgroundImage: 'linear-gradient(to right, #CDB1FF, #9E68FF)',
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        确认
      </div>
    </div>
  );
}

/**
 * One row of the list, without state of its own. Its data-pan-name is what the page searches for
 * when it scrolls to the selection, and it is empty for a type without a name.
 */
function TypeItem({ type, selected, onTap }: { type: YinZhanFenPanType; selected: boolean; onTap: () => void }) {
  const fg = selected ? '#FFFFFF' : '#000000';
  // The text has zIndex 1, so the selected picture (0) lies beneath it at the left and the
  // unselected one (2) above it at the right. top: 50% with translateY(-50%) centres either
  // picture whatever the height of the row.
  const deco: CSSProperties = selected
    ? { position: 'absolute', left: 0, top: '50%', width: 140, height: 53, transform: 'translateY(-50%)', zIndex: 0 }
    : { position: 'absolute', right: 0, top: '50%', width: 74, height: 70, transform: 'translateY(-50%)', zIndex: 2, borderRadius: '0 8px 18px 0', overflow: 'hidden' };
  // The border is 0.2px in both states and only changes colour, and padding and margin are the
  // same too, so selecting a row does not shift the rows below it.
  return (
    <div
      role="button"
      data-testid="yin-zhan-fen-pan-item"
      data-pan-name={type.panName ?? ''}
      data-selected={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        marginBottom: ScreenUtil.hCss(10),
        padding: `${ScreenUtil.hCss(16)} 11px`,
        borderRadius: 12,
        border: `0.2px solid ${selected ? '#8C59E9' : '#FFFFFF'}`,
        backgroundImage: selected ? 'linear-gradient(to right, rgba(140, 89, 233, 0.6), rgba(140, 89, 233, 0.898))' : undefined,
        backgroundColor: selected ? undefined : '#FFFFFF',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(selected ? 'images/yin_zhan_fen_pan_selected.webp' : 'images/yin_zhan_fen_pan_unselect.webp')} alt="" style={{ ...deco, pointerEvents: 'none' }} />
      <div style={{ position: 'relative', zIndex: 1, display: 'flex', alignItems: 'center', color: fg }}>
        <span style={{ width: 8, flex: 'none' }} />
        <span style={{ width: 40, flex: 'none', fontSize: 17, fontWeight: 500 }}>{type.panName ?? ''}</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 14, fontWeight: 500 }}>{type.panTitle ?? ''}</span>
          <span style={{ fontSize: 12, marginTop: ScreenUtil.hCss(4) }}>{type.content ?? ''}</span>
        </div>
        <span style={{ width: 10, flex: 'none' }} />
        <img src={assetUrl(selected ? 'images/icon_checkbox_select_white.png' : 'images/icon_checkbox_unselect.png')} alt="" style={{ width: 17, height: 17, flex: 'none' }} />
      </div>
    </div>
  );
}
