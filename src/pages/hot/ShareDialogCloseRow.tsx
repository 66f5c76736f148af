import { assetUrl } from '../../config/assets';

/** The card-share dialogs' top row: the white close icon at the right; only it closes the dialog. */
export function ShareDialogCloseRow({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
        <img src={assetUrl('images/close_dialog_white.png')} alt="" width={24} height={24} draggable={false} style={{ display: 'block' }} />
      </button>
    </div>
  );
}
