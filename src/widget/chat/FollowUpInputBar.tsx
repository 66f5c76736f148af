import { ChatInputWidget } from './ChatInputWidget';

export interface FollowUpInputBarProps {
  /** A sent text that is not blank. */
  onSend: (text: string) => void;
  /** The entry's hint; empty gives the bar's own. */
  hint: string;
  keyboardVisible: boolean;
  /** The send icon while the field holds text, and the AI note's colour, when a page has its own. */
  activeIcon?: string;
  footerColor?: string;
  /** A refused question handed back to the field. */
  returned?: { readonly text: string } | null;
}

/** The input bar under a reading chat: blank sends are ignored and the field is cleared after sending. */
export function FollowUpInputBar({ onSend, hint, keyboardVisible, activeIcon = 'images/chat_send_enable.png', footerColor = '#BDBBBB', returned = null }: FollowUpInputBarProps) {
  return (
    <ChatInputWidget
      onSend={(t) => {
        if (t.trim()) onSend(t);
      }}
      hint={hint}
      activeIcon={activeIcon}
      idleIcon="images/chat_send_enable_xingzuo.png"
      footerColor={footerColor}
      clearAfterSend
      keyboardVisible={keyboardVisible}
      returned={returned}
    />
  );
}
