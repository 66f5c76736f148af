import { white14 } from '../../../config/textStyles';

/** The dark box of the sensitive-topic notice; a tap on it closes it like a tap beside it. */
export function ChatCenterToast({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      role="alert"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: 270,
        height: 55,
        padding: '0 14px',
        borderRadius: 10,
        background: 'rgba(0, 0, 0, 0.7)',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...white14,
        lineHeight: '18px',
      }}
    >
      {text}
    </div>
  );
}
