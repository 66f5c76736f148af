/*
 * Shows a bottom sheet where one relation label is picked from a grid and then confirmed. The view
 * keeps the marked label in its own state, so tapping a label changes nothing outside until the
 * confirm button is pressed. The exported object is the view component with the opening function
 * attached to it; that function wires the view's callbacks to the overlay.
 */
import { useState } from 'react';
import { black14 } from '../../../config/textStyles';
import { Overlay } from '../../../platform/overlay/Overlay';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { ProfileColors } from './profileColors';

const GOLD = '#E9C18F';

export interface RelationListDialogProps {
  /**
   * Labels must be distinct: the text serves as React key and as the mark of the selection, so two
   * equal labels would light up together.
   */
  labels: readonly string[];
  onCancel: () => void;
  /** Called after the sheet closed, with the marked label. */
  onConfirm: (label: string) => void;
}

/** The relation labels, four a row; the first is marked when it opens. */
function RelationListDialogView({ labels, onCancel, onConfirm }: RelationListDialogProps) {
  // Read once on mount; a later change of `labels` does not move the mark. Confirming without any
  // tap therefore reports the first label.
  const [selected, setSelected] = useState(labels[0] ?? '');
  return (
    <div data-testid="relation-list-dialog" style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', paddingBottom: 30 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '16px 18px 19px' }}>
        <button type="button" onClick={onCancel} style={{ ...black14, border: 'none', background: 'transparent', padding: 0 }}>
          取消
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 19, columnGap: 12, padding: '0 18px' }}>
        {labels.map((label) => {
          // The selection is compared by text rather than by position.
          const on = label === selected;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={on}
              onClick={() => setSelected(label)}
              style={{
                aspectRatio: '75 / 22',
                borderRadius: 11,
                border: `1px solid ${GOLD}`,
                background: on ? GOLD : '#FFFFFF',
                color: on ? '#FFFFFF' : GOLD,
                fontSize: 12,
                padding: 0,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        onClick={() => onConfirm(selected)}
        style={{
          display: 'block',
          width: 'calc(100% - 36px)',
          margin: '24px 18px 0',
          height: ScreenUtil.hCss(44),
          borderRadius: 8,
          border: 'none',
          background: GOLD,
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        确认
      </button>
    </div>
  );
}

/** The relation sheet; `showRelationListDialog` opens it at the bottom of the screen. */
export const RelationListDialog = Object.assign(RelationListDialogView, {
  /** Nothing for an empty list; else the sheet at the bottom, and "确认" closes it and reports the label. */
  showRelationListDialog(labels: readonly string[], onSelected: (label: string) => void): void {
    // Returning here keeps a sheet without choices from opening, where a confirm would report an
    // empty string. `onSelected` is not called in this case.
    if (labels.length === 0) return;
    Overlay.showBottomSheet({
      maskColor: ProfileColors.mask,
      clickMaskDismiss: true,
      animationTime: 300,
      // Cancel only dismisses. `onSelected` is reached from the confirm button alone, so a caller
      // hears nothing when the user backs out.
      builder: (ctx) => (
        <RelationListDialogView
          labels={labels}
          onCancel={() => ctx.dismiss()}
          onConfirm={(label) => {
            // The dismissal is requested before the callback runs, so `onSelected` can move on to
            // its next step without having to close this sheet.
            ctx.dismiss();
            onSelected(label);
          }}
        />
      ),
    });
  },
});
