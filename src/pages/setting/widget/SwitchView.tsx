/**
 * Draws a switch that holds no state of its own: a press reports the opposite of the value it was
 * given, and the thumb moves only when the parent passes that value back. The thumb keeps 3 free
 * on either side, as 46 wide less 20 for the thumb less 3 gives the left offset of 23 when on.
 */
export interface SwitchViewProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

const GREEN = '#34C759';

/** A switch: a green thumb on a pale green track when on, a grey thumb when off. */
export function SwitchView({ label, value, onChange }: SwitchViewProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        // Without this, a press would also reach the onClick of a row around the switch.
        e.stopPropagation();
        onChange(!value);
      }}
      style={{
        position: 'relative',
        width: 46,
        height: 26,
        padding: 0,
        border: 0,
        borderRadius: 13,
        cursor: 'pointer',
        flex: 'none',
        background: value ? 'rgba(52, 199, 89, 0.3)' : '#E2E2E2',
        transition: 'background 150ms ease',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: value ? 23 : 3,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: value ? GREEN : '#BDBDBD',
          boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
          transition: 'left 150ms ease',
        }}
      />
    </button>
  );
}
