/*
 * Shows the complaint form in a bottom sheet and sends it through the API. The texts and the
 * missing-field flags live in one FeedbackFormState object, not in React state, so that object is
 * given a redraw function to have its changes rendered. Submitting yields an outcome: 'sent'
 * informs the opener and closes the sheet, 'failed' shows a toast and leaves the sheet open, and
 * for other outcomes nothing more happens here.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../config/assets';
import { horizontalPadding } from '../../../config/textStyles';
import { ApiService } from '../../../network/ApiService';
import { Overlay } from '../../../platform/overlay/Overlay';
import { DialogUtils } from '../../../utils/DialogUtils';
import { useKeyboardInset } from '../../login/useKeyboardInset';
import { FeedbackFormState } from './FeedbackFormState';

const RED = '#FF3B30';

/**
 * The border is there in both cases, transparent when nothing is missing, so that marking a field
 * red does not shift the layout.
 */
const box = (missing: boolean, height: number): CSSProperties => ({
  height,
  marginTop: 8,
  borderRadius: 6,
  background: '#F5F5F5',
  border: `1px solid ${missing ? RED : 'transparent'}`,
  boxSizing: 'border-box',
  display: 'flex',
});

/**
 * Without border or background of its own, the field leaves the surrounding box as its visible
 * frame.
 */
const field: CSSProperties = { flex: 1, border: 0, outline: 'none', background: 'transparent', fontSize: 12, color: '#000', padding: '10px 12px', resize: 'none', fontFamily: 'inherit' };

interface FeedbackBottomDialogProps {
  onSubmitted: () => void;
  close: () => void;
}

/** The complaint form: description and contact, sent to the maker's feedback address. */
export function FeedbackBottomDialog({ onSubmitted, close }: FeedbackBottomDialogProps) {
  // The number itself is unused; a different value on each call is what makes React render again.
  // The dispatch function stays the same across renders, so it can be handed over once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  // The initializer runs when the component is created and not on later renders, so the form
  // object and what it holds survive each redraw.
  const [state] = useState(() => {
    const api = new ApiService();
    return new FeedbackFormState((content, contact) => api.feedback(content, contact), redraw);
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Added to the 24px bottom padding: an inset of 300 gives 324px, which lifts the button above
  // the keyboard.
  const lift = useKeyboardInset();

  const submit = async () => {
    const outcome = await state.submit();
    // The sheet may have been closed while the request was running; the outcome is then dropped,
    // so there is no callback, no toast and no second close.
    if (!shown.current) return;
    if (outcome === 'sent') {
      // The opener is told first, while the sheet is still up.
      onSubmitted();
      close();
    } else if (outcome === 'failed') {
      DialogUtils.showCenterToast('提交失败，请重试');
    }
  };

  return (
    <div
      data-testid="feedback-sheet"
      style={{ position: 'relative', background: '#fff', borderRadius: '8px 8px 0 0', padding: `20px ${horizontalPadding}px`, paddingBottom: `calc(24px + ${lift}px)` }}
    >
      <button type="button" aria-label="关闭" onClick={close} style={{ position: 'absolute', top: 12, right: 12, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        <img src={assetUrl('images/close_dialog.png')} alt="" style={{ width: 26, height: 26, display: 'block' }} />
      </button>
      <div style={{ textAlign: 'center', fontSize: 14, fontWeight: 700, color: '#000', padding: '4px 24px 16px' }}>抱歉，Quarne让你有了不好的感受</div>
      <div style={{ fontSize: 12, fontWeight: 700, color: '#000' }}>
        问题描述{state.contentMissing ? <span style={{ color: RED, fontWeight: 400, marginLeft: 8 }}>请填写描述</span> : null}
      </div>
      <div style={box(state.contentMissing, 100)}>
        <textarea
          aria-label="问题描述"
          placeholder="请详细描述您遇到的问题..."
          value={state.content}
          onChange={(e) => state.setContent(e.target.value)}
          style={field}
        />
      </div>
      <div style={{ fontSize: 12, fontWeight: 700, color: '#000', marginTop: 16 }}>
        联系方式{state.contactMissing ? <span style={{ color: RED, fontWeight: 400, marginLeft: 8 }}>请填写联系方式</span> : null}
      </div>
      <div style={box(state.contactMissing, 44)}>
        <input aria-label="联系方式" placeholder="请输入您的手机号或邮箱" value={state.contact} onChange={(e) => state.setContact(e.target.value)} style={field} />
      </div>
      <button
        type="button"
        onClick={() => void submit()}
        style={{ width: '100%', height: 50, marginTop: 24, border: 0, borderRadius: 8, background: '#3D7BFF', color: '#fff', fontSize: 17, fontWeight: 700, cursor: 'pointer' }}
      >
        提交反馈
      </button>
    </div>
  );
}

/** Shows the form as a bottom sheet that neither a tap outside nor a drag closes. */
export function showFeedbackBottomDialog(onSubmitted: () => void): void {
  Overlay.showBottomSheet({
    clickMaskDismiss: false,
    // The same dismiss serves the close button and a successful submission; with the mask tap
    // switched off, the form has to close itself.
    builder: (ctx) => <FeedbackBottomDialog onSubmitted={onSubmitted} close={() => ctx.dismiss()} />,
  });
}
