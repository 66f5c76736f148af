import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { black14, grey14, horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { TapToHideKeyboard } from '../common/TapToHideKeyboard';
import './ChatInputWidget.css';

export const DEFAULT_CHAT_HINT = '关于自己想知道什么？';

export interface ChatInputWidgetProps {
  /** Gets the text as typed, also empty or blank. */
  onSend: (text: string) => void;
  hint?: string;
  /** Shown while the field holds text. */
  activeIcon?: string;
  /** Shown while the field is empty. */
  idleIcon?: string;
  /** −1 takes the shared page margin. */
  leftMargin?: number;
  onTextChanged?: (text: string) => void;
  footerColor?: string;
  clearAfterSend?: boolean;
  /** Whether the soft keyboard shows, as the keyboard holder reports it. */
  keyboardVisible: boolean;
  /** A sent question handed back (a new object each time): it takes the field's place. */
  returned?: { readonly text: string } | null;
}

/** The question bar of the chat pages: grows while focused, hides its footer while the keyboard is up. */
export function ChatInputWidget({
  onSend,
  hint = '',
  activeIcon = 'images/chat_send_enable.png',
  idleIcon = 'images/chat_send_enable_xingzuo.png',
  leftMargin = -1,
  onTextChanged,
  footerColor = '#B3B3B3',
  clearAfterSend = true,
  keyboardVisible,
  returned = null,
}: ChatInputWidgetProps) {
  const [text, setText] = useState(returned?.text ?? '');
  const [taken, setTaken] = useState(returned);
  if (taken !== returned) {
    setTaken(returned);
    if (returned) setText(returned.text);
  }
  const [focused, setFocused] = useState(false);
  const [keyboard, setKeyboard] = useState(keyboardVisible);
  const [reported, setReported] = useState(keyboardVisible);
  const field = useRef<HTMLTextAreaElement>(null);
  if (reported !== keyboardVisible) {
    setReported(keyboardVisible);
    setKeyboard(keyboardVisible);
  }

  // Closing the keyboard takes the focus away, so the bar shrinks with it.
  useEffect(() => {
    if (!keyboardVisible) field.current?.blur();
  }, [keyboardVisible]);

  const send = () => {
    setKeyboard(false);
    TapToHideKeyboard.hiddenSoftInput();
    onSend(field.current?.value ?? text);
    if (clearAfterSend) {
      setText('');
      // The owner keeps the bar's text: the clearing is a change too.
      onTextChanged?.('');
    }
  };

  const margin = leftMargin === -1 ? horizontalPadding : leftMargin;
  return (
    <div data-testid="chat-input" data-focused={focused}>
      <div
        className="chat-input-box"
        style={{
          height: ScreenUtil.hCss(focused ? 75 : 50),
          margin: `${ScreenUtil.hCss(12)} 18px ${ScreenUtil.hCss(6)} ${margin}px`,
          boxShadow: focused ? '0 0 8px rgba(140, 89, 233, 0.35)' : '0 0 8px rgba(0, 0, 0, 0.06)',
        }}
      >
        <textarea
          ref={field}
          aria-label="输入问题"
          className={focused ? 'chat-input-field focused' : 'chat-input-field'}
          value={text}
          rows={focused ? 2 : 1}
          placeholder={hint === '' ? DEFAULT_CHAT_HINT : hint}
          enterKeyHint={focused ? 'enter' : 'send'}
          style={{ ...black14, ['--hint-color' as string]: focused ? 'rgba(110, 110, 110, 0.5)' : grey14.color }}
          onChange={(e) => {
            setText(e.target.value);
            onTextChanged?.(e.target.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !focused) {
              e.preventDefault();
              send();
            }
          }}
        />
        <button type="button" aria-label="发送" className="chat-input-send" onMouseDown={(e) => e.preventDefault()} onClick={send}>
          <img src={assetUrl(text !== '' ? activeIcon : idleIcon)} alt="" width={26} height={26} />
        </button>
      </div>
      {keyboard ? null : (
        <>
          <div style={{ textAlign: 'center', fontSize: 10, color: footerColor }}>内容由AI生成，请仔细甄别</div>
          <div style={{ height: ScreenUtil.hCss(15) }} />
        </>
      )}
      <div style={{ height: ScreenUtil.hCss(6) }} />
    </div>
  );
}
