/*
 * Describes the permissions as data and shows one of them in a bottom sheet with a switch.
 * showPermissionDialog hands a spec to the sheet, which loads the stored value under the spec's
 * key and writes it back on each toggle. The switch therefore reflects a saved preference, not the
 * state of the system permission.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { Overlay } from '../../platform/overlay/Overlay';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { SwitchView } from './widget/SwitchView';

export interface PermissionSpec {
  title: string;
  content: string;
  /**
   * Used for both loading and saving; with a changed key, the choice stored under the old one is
   * no longer found.
   */
  prefKey: string;
}

/** The four permission preferences; nothing else reads them and no system permission is asked. */
export const PERMISSIONS = {
  copy: { title: '剪切板读取权限', content: '开启权限，将自动识别你复制的口令，展示相应内容。否则需手动搜索口令访问。', prefKey: 'key_permission_copy' },
  camera: { title: '相机权限', content: '关闭后，将无法上传相册中的照片或视频进行发布，也无法下载作品到你的相册。', prefKey: 'key_permission_camera' },
  mic: { title: '麦克风权限', content: '关闭后，将无法使用开运，直播、上麦。', prefKey: 'key_permission_mic' },
  others: { title: '其他权限', content: '关闭后，将无法正常使用功能。', prefKey: 'key_permission_others' },
} as const satisfies Record<string, PermissionSpec>;

interface PermissionDialogProps extends PermissionSpec {
  image: string;
  /**
   * Called with the new value after the save has been started, so the receiver has nothing to
   * store itself.
   */
  onChanged: (value: boolean) => void;
  onClose: () => void;
}

/** The sheet of one permission: its explanation and a switch stored under its key. */
export function PermissionDialog({ title, content, image, prefKey, onChanged, onClose }: PermissionDialogProps) {
  // Off until the stored value has been read.
  const [on, setOn] = useState(false);
  // Set once the image fails to load; an empty box of the same 60 by 60 then takes its place, so
  // the texts below do not move.
  const [imageFailed, setImageFailed] = useState(false);
  useEffect(() => {
    let live = true;
    // An answer for an earlier key, or one that arrives after the sheet has closed, is dropped
    // through `live`.
    void SharePreferenceUtil.getPermission(prefKey).then((v) => live && setOn(v));
    return () => {
      live = false;
    };
  }, [prefKey]);
  const toggle = (v: boolean) => {
    // The save is not awaited, so the switch moves at once.
    void SharePreferenceUtil.savePermission(prefKey, v);
    setOn(v);
    onChanged(v);
  };
  return (
    <div data-testid="permission-dialog" style={{ position: 'relative', height: 317, background: '#fff', borderRadius: '25px 25px 0 0', padding: '20px 18px', boxSizing: 'border-box' }}>
      <button type="button" aria-label="关闭" onClick={onClose} style={{ position: 'absolute', top: 14, right: 14, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        <img src={assetUrl('images/close_dialog.png')} alt="" style={{ width: 26, height: 26, display: 'block' }} />
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 20 }}>
        {imageFailed ? (
          <div style={{ width: 60, height: 60 }} />
        ) : (
          <img src={assetUrl(image)} alt="" style={{ width: 60, height: 60 }} onError={() => setImageFailed(true)} />
        )}
        <div style={{ marginTop: 14, fontSize: 14, color: '#000' }}>{title}</div>
        <div style={{ marginTop: 8, fontSize: 11, color: '#6E6E6E', textAlign: 'center', lineHeight: 1.5 }}>{content}</div>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: '24px 0 18px' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 12, color: '#000' }}>{title}</span>
        <SwitchView label={title} value={on} onChange={toggle} />
      </div>
    </div>
  );
}

/** Shows a permission's sheet; a tap outside or dragging it down closes it too. */
export function showPermissionDialog(spec: PermissionSpec): void {
  Overlay.showBottomSheet({
    clickMaskDismiss: true,
    // `ctx` belongs to this one sheet, and its dismiss is what the close button reaches through
    // onClose.
    builder: (ctx) => (
      <PermissionDialog
        {...spec}
        image="images/copy_permission.png"
        onChanged={(v) => console.log(`${spec.title} 权限开关状态: ${v}`)}
        onClose={() => ctx.dismiss()}
      />
    ),
  });
}
