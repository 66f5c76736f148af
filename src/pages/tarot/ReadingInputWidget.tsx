/*
 * Renders the question bar and connects ReadingInputBarState to the browser. The state object
 * receives functions for focus, toasts, frames and the bottom sheet, and the markup reads its
 * text, spread, focus and keyboard flags and sends events back to it. Props other than the deck
 * are passed on as the state's widget values, which is how a page changes the spread or requests
 * focus.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss, black14, black14_500, horizontalPadding, white10 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import type { ReadingDeck } from './readingDeck';
import { ReadingInputBarState, type InputBarProps } from './ReadingInputBarState';
import { SelectSpreadSheet } from './SelectSpreadSheet';
import './readingPages.css';

/**
 * Adds the deck to the bar's own props; the component separates the two again, because the deck
 * goes to the state's constructor and the remainder to the page-state hook.
 */
export interface ReadingInputWidgetProps<S, L extends readonly unknown[]> extends InputBarProps<S, L> {
  deck: ReadingDeck<S, L>;
}

function SendIcon({ src }: { src: string }) {
  // Remembers which source failed, not merely that one did. When typing switches the bar to the
  // other icon, the comparison no longer matches and that image gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  const size = ScreenUtil.w(26);
  // An empty span replaces the image that could not be loaded, so no broken-image mark appears and
  // the surrounding button remains.
  if (failed === src) return <span style={{ width: 0, height: 0 }} />;
  return <img src={assetUrl(src)} alt="" width={size} height={size} draggable={false} onError={() => setFailed(src)} style={{ display: 'block' }} />;
}

/** The bar at the foot of a question page: the chosen spread and its sheet, the question field, the disclaimer. */
export function ReadingInputWidget<S, L extends readonly unknown[]>(props: ReadingInputWidgetProps<S, L>) {
  const { deck, ...widget } = props;
  const field = useRef<HTMLInputElement>(null);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // A ref suits this flag because it is read only in the key handler and changing it need not
  // cause a render.
  const composing = useRef(false);
  const state = usePageState(
    () =>
      new ReadingInputBarState<S, L>(deck, {
        api,
        softInput: readProvider(SoftInputProvider),
        hideKeyboard: () => TapToHideKeyboard.hiddenSoftInput(),
        // The optional chaining turns focus and blur into no-ops when the input element is not in
        // the document.
        focusField: () => field.current?.focus(),
        blurField: () => field.current?.blur(),
        toast: (text) => DialogUtils.showCenterToast(text),
        // The wrapper drops the timestamp that requestAnimationFrame passes, so the callback runs
        // without arguments, as its type says.
        afterFrame: (fn) => requestAnimationFrame(() => fn()),
        // The sheet works with the list and spread as they were at the tap; a catalogue applied
        // while it is open does not reach these captured values. Its confirmation returns through
        // onConfirm, which updates the bar and informs the page.
        showSheet: ({ list, initialType, onConfirm }) =>
          Overlay.showBottomSheet({
            tag: deck.sheetTag,
            maskColor: 'rgba(0, 0, 0, 0.54)',
            clickMaskDismiss: true,
            animationTime: 200,
            keepSingle: true,
            builder: () => <SelectSpreadSheet deck={deck} list={list} initialType={initialType} onConfirm={onConfirm} />,
          }),
      }),
    widget,
  );
  // Focus and keyboard visibility are separate flags: focus drives the bar's height, from 100 to
  // 108 before scaling, its shadow and the field's class, while the disclaimer under the bar
  // disappears only when the keyboard is visible.
  const focused = state.isFocused;
  // Only -1 selects the shared padding, so 0 is a real margin that puts the bar at the left edge.
  // The right margin is the shared padding in either case.
  const margin = widget.leftMargin === -1 ? horizontalPadding : widget.leftMargin;
  return (
    <div data-testid="reading-input-bar" style={{ flex: 'none' }}>
      <div
        style={{
          margin: `0 ${horizontalPadding}px 0 ${margin}px`,
          height: ScreenUtil.hCss(focused ? 108 : 100),
          background: '#FFFFFF',
          borderRadius: 16,
          boxShadow: focused ? `0 2px 12px ${argbCss(0x4cc7994b)}` : '0 2px 12px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          padding: '0 14px',
          boxSizing: 'border-box',
          transition: 'height 150ms',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div
            role="button"
            data-testid="spread-chip"
            onClick={() => state.onChipTap()}
            style={{ display: 'flex', alignItems: 'center', gap: 4, height: 28, padding: '0 10px', borderRadius: 14, background: 'rgba(140, 89, 233, 0.1)', cursor: 'pointer', flex: 'none' }}
          >
            <span style={black14_500}>{`${state.chipCount}张牌`}</span>
            <img src={assetUrl('images/icon_arrow_right_11_21.png')} alt="" style={{ width: 6, height: 10 }} draggable={false} />
          </div>
          <span data-testid="spread-chip-title" style={{ ...black14, flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {deck.title(state.selectedType)}
          </span>
        </div>
        <div style={{ height: 1, background: '#F0F0F0' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <input
            ref={field}
            data-testid="reading-question-field"
            className={focused ? 'reading-field reading-field-focused' : 'reading-field'}
            type="text"
            enterKeyHint="send"
            value={state.text}
            placeholder={state.hintText}
            onChange={(e) => state.onChanged(e.currentTarget.value)}
            onFocus={() => state.onFocusChanged(true)}
            onBlur={() => state.onFocusChanged(false)}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={() => (composing.current = false)}
            onKeyDown={(e) => {
              // With an input method, Enter may merely confirm the candidate being composed, and
              // sending then would submit unfinished text. The ref and the native isComposing flag
              // are both checked, and either one blocks the send. The send button has no such
              // guard, since a click is an explicit request.
              if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) state.onSend();
            }}
            style={{ ...black14, flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', padding: 0, height: 28 }}
          />
          <button type="button" aria-label="发送" onClick={() => state.onSend()} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', flex: 'none' }}>
            <SendIcon src={state.sendIconAsset} />
          </button>
        </div>
      </div>
      {!state.isKeyboardVisible ? (
        <div style={{ ...white10, color: argbCss(widget.tipColor), textAlign: 'center', padding: '6px 0' }}>内容由AI生成，请仔细甄别</div>
      ) : null}
    </div>
  );
}
