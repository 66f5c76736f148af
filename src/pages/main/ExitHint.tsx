import { white14 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';

const HINT_MS = 2000;

/** The exit hint: a 2 s toast at the bottom centre, 110 above the edge; back goes on to the page. */
export function showExitHint(text: string): void {
  Overlay.show({
    tag: 'exit_hint',
    keepSingle: true,
    alignment: 'bottom',
    maskColor: 'transparent',
    clickMaskDismiss: false,
    usePenetrate: true,
    backBehaviour: 'pass',
    animationType: 'none',
    animationTime: 0,
    displayTime: HINT_MS,
    bindRoute: false,
    builder: (
      <div style={{ marginBottom: 110 }}>
        <div
          data-testid="exit-hint"
          style={{
            ...white14,
            padding: '10px 20px',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.7)',
            boxShadow: '0 0 8px rgba(0, 0, 0, 0.122)',
          }}
        >
          {text}
        </div>
      </div>
    ),
  });
}
