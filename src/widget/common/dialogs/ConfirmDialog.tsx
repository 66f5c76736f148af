/*
 * Draws a plain white confirmation card with centred text and two borderless buttons. It keeps no
 * state: each button only runs its callback, so settling a result and closing the card are up to
 * the caller.
 */
import type { CSSProperties } from 'react';
import { black14, black17, grey14, type TextStyle } from '../../../config/textStyles';

export interface ConfirmDialogProps {
  content: string;
  cancelText: string;
  confirmText: string;
  /**
   * Takes the place of black14 as a whole, so it has to carry every text property the confirm
   * button needs, not just a colour.
   */
  confirmTextStyle?: TextStyle;
  onCancel: () => void;
  onConfirm: () => void;
}

const card: CSSProperties = {
  boxSizing: 'border-box',
  width: 280,
  padding: '24px 24px 8px',
  borderRadius: 12,
  background: '#FFFFFF',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
};

/**
 * Both buttons spread their text style after this one, so where a property is set in both, the
 * text style wins.
 */
const textButton: CSSProperties = {
  minWidth: 64,
  height: 40,
  padding: '0 8px',
  border: 'none',
  background: 'transparent',
};

/** The standard alert: the content centred, then cancel and confirm spread evenly. */
export function ConfirmDialog({ content, cancelText, confirmText, confirmTextStyle, onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <div style={card} data-testid="confirm-dialog">
      <p style={{ ...black17, margin: 0, textAlign: 'center', lineHeight: 1.4, wordBreak: 'break-word' }}>{content}</p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 20, marginTop: 16 }}>
        <button type="button" style={{ ...textButton, ...grey14 }} onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" style={{ ...textButton, ...(confirmTextStyle ?? black14) }} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
