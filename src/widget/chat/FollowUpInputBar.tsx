import { ChatInputWidget } from './ChatInputWidget';

export interface FollowUpInputBarProps {
  /** A sent text that is not blank. */
  onSend: (text: string) => void;
  /** The entry's hint; empty gives the bar's own. */
  hint: string;
  keyboardVisible: boolean;
}

/** The input bar under a reading chat: blank sends are ignored and the field is cleared after sending. */
export function FollowUpInputBar({ onSend, hint, keyboardVisible }: FollowUpInputBarProps) {
  return (
    <ChatInputWidget
      onSend={(t) => {
        if (t.trim()) onSend(t);
      }}
      hint={hint}
      activeIcon="images/chat_send_enable.png"
      idleIcon="images/chat_send_enable_xingzuo.png"
      footerColor="#BDBBBB"
      clearAfterSend
      keyboardVisible={keyboardVisible}
    />
  );
}
