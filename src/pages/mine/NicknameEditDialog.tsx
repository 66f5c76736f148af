/*
 * Shows a bottom overlay with a text field for the nickname and passes the typed text to the
 * caller's `onSave`. The dialog holds only the draft; trimming, comparing and storing are up to
 * the callback. The promise from `onSave` decides whether the overlay is dismissed or stays open
 * for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { horizontalPadding } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { useKeyboardInset } from '../login/useKeyboardInset';

interface NicknameEditDialogProps {
  initial: string;
  /** True closes the editor; a failure keeps it open with the typed text. */
  onSave: (text: string) => Promise<boolean>;
  close: () => void;
}

function NicknameEditDialog({ initial, onSave, close }: NicknameEditDialogProps) {
  // `initial` only seeds the draft. A later change of the prop does not overwrite what the user
  // has typed.
  const [text, setText] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  // Added to the bottom padding, on top of the safe area and 4 px, so a larger inset pushes the
  // field and the button further up.
  const lift = useKeyboardInset();
  useEffect(() => {
    // Focus waits for the next animation frame, after the field has been mounted; the cleanup
    // cancels it if the dialog closes before that frame.
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  // The draft is never reset here, so it survives a refused or failed save. With
  // `UserProfileState.saveNickname`, blank text gives false and stays open, an unchanged name
  // gives true and closes, and a failed request rejects and lands in the catch.
  const save = async () => {
    try {
      if (await onSave(text)) close();
    } catch (e) {
      // Catching here keeps the rejection from going unhandled, because the button starts `save`
      // without awaiting it.
      console.log(`ZELTO_UserProfileWidget,_editNickname: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return (
    <div
      data-testid="nickname-editor"
      style={{
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        padding: `0 ${horizontalPadding}px`,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + 4px + ${lift}px)`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24, transform: 'translateY(-20px)', marginBottom: -20 }}>
        <img src={assetUrl('images/edit_nickname_title.png')} alt="修改昵称" style={{ height: ScreenUtil.hCss(35) }} />
        <div style={{ height: 9 }} />
        <div style={{ fontSize: 14, color: '#6E6E6E' }}>取个让人印象深刻的名字吧</div>
        <div style={{ height: 22 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', background: '#F5F5F5', borderRadius: 8, padding: '0 12px' }}>
          <input
            ref={field}
            aria-label="新昵称"
            placeholder="请输入新昵称"
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, minWidth: 0, height: 46, border: 0, outline: 'none', background: 'transparent', fontSize: 17, color: '#000' }}
          />
          {text ? (
            <button type="button" aria-label="清除" onClick={() => setText('')} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden>
                <circle cx="12" cy="12" r="10" fill="#BDBDBD" />
                <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          ) : null}
        </div>
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={() => void save()}
          style={{ alignSelf: 'stretch', height: ScreenUtil.hCss(43), border: 0, borderRadius: 8, background: '#B593F5', color: '#fff', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/** The nickname editor at the bottom over a 54 % black mask; a tap on the mask closes it. */
export function showNicknameEditDialog(initial: string, onSave: (text: string) => Promise<boolean>): void {
  // Returns at once without a result; the outcome of the edit reaches the caller only through
  // `onSave`.
  Overlay.show({
    alignment: 'bottom',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    clickMaskDismiss: true,
    builder: (ctx) => <NicknameEditDialog initial={initial} onSave={onSave} close={() => ctx.dismiss()} />,
  });
}
