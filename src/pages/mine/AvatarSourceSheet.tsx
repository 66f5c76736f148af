/*
 * Lets the user choose where a new avatar comes from and hands the choice back as a promise. Each
 * row dismisses the bottom sheet with its own value, and that value becomes the result of the
 * overlay handle the function awaits. Picking the file itself is left to the caller.
 */
import { Overlay } from '../../platform/overlay/Overlay';

/**
 * The caller compares these values to decide whether the file input asks for the camera, so a new
 * source needs handling there too.
 */
export type AvatarSource = 'camera' | 'gallery';

function CameraIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" fill="none" stroke="#333" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="13" r="4" fill="none" stroke="#333" strokeWidth="1.8" />
    </svg>
  );
}

function PhotoIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#333" strokeWidth="1.8" />
      <path d="M3 17l5-5 4 4 3-3 6 6" fill="none" stroke="#333" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="16" cy="9" r="1.6" fill="#333" />
    </svg>
  );
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 16, padding: '16px 24px', fontSize: 16, color: '#000', cursor: 'pointer' } as const;

/** The two sources of a new avatar; none when the sheet is closed otherwise. */
export async function showAvatarSourceSheet(): Promise<AvatarSource | null> {
  const handle = Overlay.showBottomSheet<AvatarSource>({
    clickMaskDismiss: true,
    builder: (ctx) => (
      <div data-testid="avatar-source-sheet" style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div role="button" style={rowStyle} onClick={() => ctx.dismiss('camera')}>
          <CameraIcon />
          拍照
        </div>
        <div role="button" style={rowStyle} onClick={() => ctx.dismiss('gallery')}>
          <PhotoIcon />
          从相册选择
        </div>
      </div>
    ),
  });
  // A sheet closed without a value yields undefined, which becomes null here, so callers have a
  // single "nothing chosen" case.
  return (await handle.result) ?? null;
}
