/*
 * Shows the style categories of a nickname wizard and lets the user pick one. Loading, errors and
 * the choice live in StepNicknameCategoryState, which writes the pick into the shared `data` and
 * calls `onChanged`; the component draws from that state. The floating motion bypasses React: the
 * wrapper elements are collected in refs and moved by an animation or a frame loop, so a frame of
 * it needs no render. One effect builds the float for the current bubbles and a second one, which
 * has to run after it, starts and holds it.
 */
import { useEffect, useMemo, useRef } from 'react';
import { assetUrl } from '../../../config/assets';
import { argbCss } from '../../../config/textStyles';
import { ApiService } from '../../../network/ApiService';
import { usePageState } from '../../../platform/pageState/usePageState';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { PageTitleBarWidget } from '../../../widget/common/PageTitleBarWidget';
import { _getCategaryColor, NicknameTypes, type NicknameCategory, type NicknameProfileData, type NicknameType } from './nicknameModels';
import { NicknameBottomButton, NicknameBottomRow, NicknameStepHeading, QuietImage } from './NicknameStepParts';
import { BUBBLE_PLACES, BubbleFloatAnimations, BubbleFloatLoop, StepNicknameCategoryState, type StepNicknameCategoryDeps } from './StepNicknameCategoryState';

/**
 * `data` is changed in place by the state object, not copied. `onChanged` follows a load that
 * found categories and each accepted tap; the refill after the wizard dropped the choice writes
 * `data.category` without calling it.
 */
export interface StepNicknameCategoryProps {
  nicknameType: NicknameType;
  data: NicknameProfileData;
  onChanged(): void;
  /**
   * Reaches the button only while the state has categories; otherwise the button gets null instead
   * of a handler.
   */
  onSubmit(): void;
  onPrev(): void;
  onBack(): void;
  /** The wizard shows this step and its page is on top: the bubbles float. */
  active: boolean;
  /**
   * Replaces the text fetch and the frame wait together; without it both are built from ApiService
   * and requestAnimationFrame.
   */
  deps?: StepNicknameCategoryDeps;
}

/**
 * Bubble size in design units. The button's size and the half-size offset that centres it both
 * come from this figure through `ScreenUtil.w`, so they have to change together.
 */
const BUBBLE = 80;
/**
 * The second figure, 1.56, lies above 1, so the scale shoots past its target and settles back: a
 * chosen bubble grows beyond 1.3 for a moment before resting there.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/**
 * The selection scale sits on this button while the float's translateY sits on the wrapper around
 * it. Put on one element, the two transforms would overwrite each other. Scaling does not change
 * the layout size, so the centring worked out from the unscaled size still holds for a selected
 * bubble.
 */
function FloatingBubble({ category, selected, onTap, index }: { category: NicknameCategory; selected: boolean; onTap: () => void; index: number }) {
  const s = ScreenUtil.w(BUBBLE);
  return (
    <button
      type="button"
      data-testid={`nickname-bubble-${index}`}
      data-selected={selected}
      onClick={onTap}
      style={{
        width: s,
        height: s,
        borderRadius: '50%',
        border: 'none',
        padding: ScreenUtil.w(6),
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? 'transparent' : 'rgb(245, 243, 246)',
        backgroundImage: selected ? `url(${assetUrl('images/bg_nickname_bubble.webp')})` : 'none',
        backgroundSize: '100% 100%',
        transform: `scale(${selected ? 1.3 : 1})`,
        transition: `transform 220ms ${EASE_OUT_BACK}, background-color 220ms`,
      }}
    >
      <span
        style={{
          color: '#000000',
          fontSize: selected ? 13 : 14,
          fontWeight: selected ? 500 : 400,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {category.name}
      </span>
      {selected ? (
        <QuietImage
          name="images/icon_nickname_star.png"
          style={{ position: 'absolute', width: ScreenUtil.w(12), height: ScreenUtil.w(12), top: ScreenUtil.hCss(10), right: ScreenUtil.w(2) }}
        />
      ) : null}
    </button>
  );
}

/**
 * The common handle over both ways of floating, so the effects need not know which one is in use.
 * A new float stands still until `setRunning(true)`, and `dispose` ends it for good.
 */
interface BubbleFloat {
  setRunning(on: boolean): void;
  dispose(): void;
}

/** The compositor's animations where elements can animate, else a frame loop writing the layers' transforms. */
function startFloat(layers: HTMLDivElement[]): BubbleFloat {
  // The first layer answers for all of them. An empty list has no element to ask and takes the
  // frame loop, which then has nothing to move.
  if (layers.length > 0 && typeof layers[0].animate === 'function') {
    // The unit is the px height of one design unit. The float reaches four units each way, so a
    // unit of 2 px gives a swing from -8 to 8 px.
    const float = new BubbleFloatAnimations(layers, ScreenUtil.h(1));
    // Keyframes hold finished px values, so a resize has to rewrite them. The frame loop needs no
    // such listener, as it asks for the unit on each tick.
    const onResize = () => float.setUnit(ScreenUtil.h(1));
    window.addEventListener('resize', onResize);
    return {
      setRunning: (on) => float.setRunning(on),
      dispose: () => {
        // The listener goes first: it holds the float and its elements, and would otherwise still
        // rewrite keyframes after the animations were cancelled.
        window.removeEventListener('resize', onResize);
        float.dispose();
      },
    };
  }
  // Offset i belongs to layer i, and the count is that of the same array, so the order of `layers`
  // decides each bubble's phase.
  const loop = new BubbleFloatLoop(
    (offsets) => offsets.forEach((y, i) => layers[i]?.style.setProperty('transform', `translateY(${y}px)`)),
    () => layers.length,
    () => ScreenUtil.h(1),
    { request: (cb) => requestAnimationFrame(cb), cancel: (id) => cancelAnimationFrame(id) },
  );
  // Cancelling the pending frame is all the cleanup the loop needs, since a tick is the only thing
  // that asks for the next one.
  return { setRunning: (on) => loop.setRunning(on), dispose: () => loop.setRunning(false) };
}

/**
 * Bubbles and places are matched by index. The state hands out at most six bubbles and
 * BUBBLE_PLACES has six entries, so the lookup below finds a place for each; raising one number
 * without the other would break the destructuring.
 */
function CategoryBubbles({ state, active }: { state: StepNicknameCategoryState; active: boolean }) {
  // Filled by the ref callbacks at the bubble's index. After the list shrinks, the slots beyond
  // its end stay in the array as null.
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const float = useRef<BubbleFloat | null>(null);
  const bubbles = state.bubbles;
  // The index keeps two categories with the same id apart: ids a and a give "a-0 a-1". The same
  // strings serve as React keys, so a change here goes with new wrapper elements and a new float.
  const keys = bubbles.map((c, i) => `${c.id}-${i}`).join(' ');
  // React attaches refs before it runs effects, so the layers are in place here. On new keys the
  // cleanup disposes of the old float before another one is started on the new elements.
  useEffect(() => {
    // The slice drops slots left over from a longer list, and the filter drops null and narrows
    // the type.
    const f = startFloat(layers.current.slice(0, bubbles.length).filter((el): el is HTMLDivElement => el !== null));
    float.current = f;
    return () => {
      f.dispose();
      float.current = null;
    };
    // The layers are those of these keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys]);
  // Has to stay below the effect that fills `float.current`, as effects run in the order they are
  // written. It depends on `keys` too, because a rebuilt float starts held and would stand still
  // until the next change of `active` or of the page's visibility.
  useEffect(() => {
    // `active` is the value of this render, so a change needs a new effect run; the visibility is
    // read afresh on each event.
    const sync = () => float.current?.setRunning(active && document.visibilityState !== 'hidden');
    sync();
    document.addEventListener('visibilitychange', sync);
    return () => {
      document.removeEventListener('visibilitychange', sync);
      // When only `active` changes, the float lives on and is merely held, which keeps its phase.
      // When the keys change or the component unmounts, the first effect's cleanup has already set
      // the ref to null, so the `?.` skips the call.
      float.current?.setRunning(false);
    };
  }, [active, keys]);
  const s = ScreenUtil.w(BUBBLE);
  return (
    <div data-testid="nickname-bubbles" style={{ position: 'relative', width: '100%', height: ScreenUtil.hCss(280) }}>
      {bubbles.map((c, i) => {
        // The place is the bubble's centre, hence the half size taken off both edges. Bubble 0 at
        // [0.16, 0.25] with s = 80 gets left 16% - 40px, and top 280 * 0.25 = 70 design units -
        // 40px.
        const [x, y] = BUBBLE_PLACES[i];
        return (
          <div
            key={`${c.id}-${i}`}
            ref={(el) => {
              // React calls this with null when the wrapper goes away, which is why the array's
              // type allows null.
              layers.current[i] = el;
            }}
            style={{ position: 'absolute', left: `calc(${x * 100}% - ${s / 2}px)`, top: `calc(${ScreenUtil.hCss(280 * y)} - ${s / 2}px)`, willChange: 'transform' }}
          >
            <FloatingBubble category={c} index={i} selected={i === state.selectedIndex} onTap={() => state.select(i)} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The tag's colour comes from the category id. A plain coloured block is cut to shape by the mask
 * image, so one picture serves all colours. The name is a sibling of that block, not a child, or
 * the mask would cut the text as well; its relative position keeps it painted above the block.
 */
function CategoryDetail({ category }: { category: NicknameCategory }) {
  return (
    <div
      data-testid="nickname-category-detail"
      style={{
        position: 'relative',
        margin: `0 ${ScreenUtil.w(20)}px`,
        padding: `${ScreenUtil.hCss(19)} ${ScreenUtil.w(17)}px`,
        borderRadius: 8,
        border: '0.4px solid rgba(254, 181, 208, 0.5)',
        background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.5), rgba(254, 181, 208, 0.298))',
        textAlign: 'left',
        color: '#000000',
      }}
    >
      <QuietImage name="images/icon_nickname_categary_tag.png" style={{ position: 'absolute', right: 0, top: `calc(-1 * ${ScreenUtil.hCss(2)})`, width: ScreenUtil.w(55), height: ScreenUtil.hCss(64), objectFit: 'contain' }} />
      <div style={{ fontSize: 17 }}>选中的标签</div>
      <div style={{ height: ScreenUtil.hCss(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: ScreenUtil.w(137), height: ScreenUtil.hCss(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            data-testid="nickname-category-tag"
            data-color={argbCss(_getCategaryColor(category.id))}
            style={{
              position: 'absolute',
              inset: 0,
              backgroundColor: argbCss(_getCategaryColor(category.id)),
              maskImage: `url(${assetUrl('images/bg_nickname_categary.png')})`,
              maskSize: '100% 100%',
              WebkitMaskImage: `url(${assetUrl('images/bg_nickname_categary.png')})`,
              WebkitMaskSize: '100% 100%',
            }}
          />
          <span style={{ position: 'relative', fontSize: 17 }}>{category.name}</span>
        </div>
      </div>
      <div style={{ height: ScreenUtil.hCss(24) }} />
      <div style={{ fontSize: 14 }}>{category.description}</div>
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <div data-testid="nickname-category-examples" style={{ fontSize: 14 }}>{`示例：${category.examples.join('、')}`}</div>
    </div>
  );
}

/** The last step: the style categories as floating bubbles, the chosen one's card, and "提交". */
export function StepNicknameCategory({ nicknameType, data, onChanged, onSubmit, onPrev, onBack, active, deps }: StepNicknameCategoryProps) {
  // Memoised on `deps`, so a plain re-render builds no further ApiService.
  const services = useMemo<StepNicknameCategoryDeps>(() => {
    if (deps) return deps;
    const api = new ApiService({ serviceTimeout: 300 });
    // `afterFrame` lets the state put off resetting its selected index until the next animation
    // frame instead of doing it during the widget update.
    return { getTextInfo: (id) => api.getTextInfo(id), afterFrame: (fn) => void requestAnimationFrame(() => fn()) };
  }, [deps]);
  // This object is what the state sees as its widget: it reads `data` and `onChanged` from there
  // whenever it writes a choice.
  const s = usePageState(() => new StepNicknameCategoryState(services), { data, onChanged });
  // Null while the list is empty, and then no card is drawn. Below, loading wins over an error and
  // an error over the bubbles, even when a failed reload has kept the older list. A reload
  // therefore takes the bubbles off the page, and their float starts afresh when they return.
  const selected = s.selected;
  return (
    <div data-testid="nickname-step-category" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget isBlack showTitle title={`禾满满·${NicknameTypes.title(nicknameType)}`} onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <div style={{ padding: `0 ${ScreenUtil.w(24)}px` }}>
          <NicknameStepHeading title="请选择 你喜欢的昵称类别" subtitle="Please select your preferred nickname category" />
        </div>
        {s.loading ? (
          <div data-testid="nickname-category-loading" style={{ padding: `${ScreenUtil.hCss(100)} 0`, display: 'flex', justifyContent: 'center' }}>
            <div className="nickname-spinner" style={{ width: 36, height: 36, borderRadius: '50%', border: '4px solid rgba(242, 169, 210, 0.25)', borderTopColor: '#F2A9D2', animation: 'nickname-spin 0.9s linear infinite' }} />
            <style>{'@keyframes nickname-spin { to { transform: rotate(360deg); } }'}</style>
          </div>
        ) : s.errorText !== null ? (
          <div data-testid="nickname-category-error" style={{ padding: `${ScreenUtil.hCss(80)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ color: '#999999', fontSize: 14 }}>{s.errorText}</span>
            <div style={{ height: ScreenUtil.hCss(16) }} />
            <button type="button" onClick={() => void s.loadCategories()} style={{ border: 'none', background: 'transparent', color: '#FD689F', fontSize: 14 }}>
              重新加载
            </button>
          </div>
        ) : (
          <>
            <CategoryBubbles state={s} active={active} />
            <div style={{ height: ScreenUtil.hCss(14) }} />
            {selected ? <CategoryDetail category={selected} /> : null}
            <div style={{ height: ScreenUtil.hCss(12) }} />
          </>
        )}
      </div>
      <NicknameBottomRow>
        <NicknameBottomButton text="上一步" testId="nickname-category-prev" onTap={onPrev} />
        <NicknameBottomButton text="提交" testId="nickname-category-submit" onTap={s.canSubmit ? onSubmit : null} />
      </NicknameBottomRow>
    </div>
  );
}
