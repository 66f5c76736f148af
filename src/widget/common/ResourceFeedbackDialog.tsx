/*
 * Shows a bottom panel where the user picks reasons, edits a comment and sends both as one
 * feedback. The rules for selection, comment and the submit button live in a
 * `ResourceFeedbackForm`, a plain object that React does not watch, so each change to it must be
 * followed by a redraw. Sending goes through the service: an answer closes the panel, and a thrown
 * error leaves it open with its content. The panel also lifts itself by the height the keyboard
 * covers.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { black12, black14, white17_700 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { commonServices, type CommonApi } from './commonServices';
import { dialogAsset } from './dialogs/dialogAsset';
import { ResourceFeedbackForm } from './ResourceFeedbackForm';
import './ResourceFeedback.css';

/** The type the server knows a reasoned feedback by, after a like as after a dislike. */
export const REASONED_FEEDBACK_TYPE = 2;

export interface ResourceFeedbackDialogProps {
  /**
   * Chooses the heading and the list of reasons. The form takes it once, on the first render, so a
   * later change would alter the heading but not the reasons.
   */
  afterLike: boolean;
  resourceId: string;
  module: string;
  /** Closes this panel. */
  onClose: () => void;
  /**
   * Supplies the service in place of the common one. It is called once, when the panel mounts.
   */
  api?: () => CommonApi;
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Where the browser has no visual viewport, the inset stays 0 and the panel does not move.
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return undefined;
    // With a layout height of 800 and a visible height of 500 the inset is 300; if the visible
    // part has moved down by 40 it is 260. The floor of 0 keeps the panel from being pushed below
    // the edge.
    const measure = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', measure);
    // Scrolling the visual viewport changes `offsetTop` without any resize, so both events have to
    // measure.
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

const chip = {
  ...black12,
  padding: `${ScreenUtil.hCss(8)} 16px`,
  border: 'none',
  borderRadius: 6,
  background: '#F4F4F6',
};

/** The bottom panel of reasons and a comment, sent as one resource feedback. */
export function ResourceFeedbackDialog({ afterLike, resourceId, onClose, api }: ResourceFeedbackDialogProps) {
  const [service] = useState(() => (api ?? commonServices.create)());
  // Created in a state initializer, so one form lives as long as the panel and a redraw does not
  // lose what was entered.
  const [form] = useState(() => new ResourceFeedbackForm(afterLike));
  // The counter's value is never read; raising it forces the render that shows the form's new
  // content.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because it takes effect at once: a second tap before the next render
  // already finds it set.
  const sending = useRef(false);
  const inset = useKeyboardInset();

  const submit = async () => {
    // The button is disabled for an empty form but not while sending, so the second check is what
    // stops a double tap from sending twice.
    if (!form.submitEnabled || sending.current) return;
    sending.current = true;
    // Both values are taken before the request, since the panel can still be edited while it runs.
    const reason = form.reasonText;
    const content = form.comment;
    try {
      const ok = await service.resourceFeedback(resourceId, REASONED_FEEDBACK_TYPE, reason, content);
      // Any answer closes the panel, whether true or false; only a true one is followed by the
      // toast.
      onClose();
      if (ok) Overlay.showToast('反馈成功!');
    } catch {
      // The panel stays with what the user wrote; they may send again or close it.
    } finally {
      // Released after a failure as well, otherwise the panel that stays open could not send
      // again.
      sending.current = false;
    }
  };

  return (
    <div
      data-testid="resource-feedback-dialog"
      style={{
        boxSizing: 'border-box',
        height: ScreenUtil.hCss(410),
        marginBottom: inset,
        padding: `${ScreenUtil.hCss(12)} 17px ${ScreenUtil.hCss(28)}`,
        borderRadius: '10px 10px 0 0',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        transition: 'margin-bottom 0.2s ease-out',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="关闭" onClick={onClose} style={{ width: 26, height: 26, padding: 0, border: 'none', background: 'transparent' }}>
          <img src={dialogAsset('images/detail_close.png')} alt="" width={26} height={26} style={{ display: 'block' }} />
        </button>
      </div>
      <h2 style={{ margin: 0, color: '#000', fontSize: 17, fontWeight: 700 }}>
        {afterLike ? 'Quarne 会努力做的更好' : '抱歉，Quarne让你有了不好的感受'}
      </h2>
      <p style={{ margin: `${ScreenUtil.hCss(10)} 0 0`, color: '#6E6E6E', fontSize: 12 }}>请选择理由帮助我们做得更好</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: ScreenUtil.hCss(8), marginTop: ScreenUtil.hCss(16) }}>
        {form.reasons.map((reason, i) => (
          <button
            key={reason}
            type="button"
            aria-pressed={form.isSelected(i)}
            style={chip}
            onClick={() => {
              // Selecting also appends the reason to the comment, so the redraw that follows
              // updates both the chip and the text box. The returned flag covers only the submit
              // button, which is why the redraw does not depend on it.
              form.toggleOption(i);
              redraw();
            }}
          >
            {reason}
          </button>
        ))}
      </div>
      <textarea
        aria-label="反馈内容"
        placeholder="更多的建议和意见..."
        value={form.comment}
        onChange={(e) => {
          form.setComment(e.target.value);
          redraw();
        }}
        className="feedback-comment"
        style={{
          ...black14,
          flex: '1 1 auto',
          minHeight: 0,
          marginTop: ScreenUtil.hCss(16),
          padding: '10px 11px',
          border: 'none',
          outline: 'none',
          resize: 'none',
          borderRadius: 6,
          background: '#F4F4F6',
          fontFamily: 'inherit',
        }}
      />
      <button
        type="button"
        disabled={!form.submitEnabled}
        onClick={() => void submit()}
        style={{
          ...white17_700,
          flex: 'none',
          width: '100%',
          height: ScreenUtil.hCss(50),
          marginTop: ScreenUtil.hCss(16),
          border: 'none',
          borderRadius: 8,
          background: form.submitEnabled ? '#1175E7' : '#A2CEFF',
        }}
      >
        提交反馈
      </button>
    </div>
  );
}

/** Opens the panel at the bottom over the dimmed barrier, without a tag. */
export function showResourceFeedbackDialog(afterLike: boolean, resourceId: string, module = 'entry'): void {
  Overlay.show({
    alignment: 'bottom',
    clickMaskDismiss: true,
    // The close button and a finished sending both end in `ctx.dismiss()`; a tap on the barrier
    // closes the panel too, without sending anything.
    builder: (ctx) => (
      <div style={{ width: 'min(100vw, var(--app-width, 375px))' }}>
        <ResourceFeedbackDialog afterLike={afterLike} resourceId={resourceId} module={module} onClose={() => ctx.dismiss()} />
      </div>
    ),
  });
}
