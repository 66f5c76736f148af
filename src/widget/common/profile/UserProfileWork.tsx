/*
 * Shows the occupation in a tappable row and opens a bottom sheet to change it. The row keeps its
 * own copy of the text, so a choice made in the sheet appears at once, without waiting for the
 * parent. A later change of the `working` prop overrides that copy.
 */
import { useState } from 'react';
import { assetUrl } from '../../../config/assets';
import { black14, grey14 } from '../../../config/textStyles';
import { Overlay } from '../../../platform/overlay/Overlay';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { ProfileColors } from './profileColors';
import { SelectWorkingWidget } from './SelectWorkingWidget';

export const WORK_DIALOG_TAG = 'showWorkSelectDialog';

export interface UserProfileWorkProps {
  /** The profile's occupation, "" when none. */
  working: string;
}

/** The occupation row: a tap opens the sheet, which saves a new occupation by itself. */
export function UserProfileWork({ working }: UserProfileWorkProps) {
  const [from, setFrom] = useState(working);
  const [shown, setShown] = useState(working);
  // Compares with the last prop seen, not with `shown`, so a re-render with the same prop keeps a
  // local choice. If the prop goes from "" to a new text, both states follow it during render;
  // without setFrom the condition would stay true and render again without end.
  if (working !== from) {
    setFrom(working);
    setShown(working);
  }
  const showWorkSelectDialog = () => {
    Overlay.show({
      tag: WORK_DIALOG_TAG,
      keepSingle: true,
      alignment: 'bottom',
      maskColor: ProfileColors.mask,
      clickMaskDismiss: true,
      backBehaviour: 'close',
      animationTime: 200,
      builder: () => (
        <SelectWorkingWidget
          currentWork={shown}
          onWorkSelected={(occupation) => {
            // The sheet is closed by the tag it was shown with, whatever the result; null keeps
            // the current text.
            Overlay.dismiss({ tag: WORK_DIALOG_TAG });
            if (occupation !== null) setShown(occupation);
          }}
        />
      ),
    });
  };
  return (
    <div data-testid="profile-work">
      <div style={{ ...grey14, marginBottom: 10 }}>你的职业</div>
      <div
        role="button"
        tabIndex={0}
        data-testid="profile-work-box"
        onClick={showWorkSelectDialog}
        style={{ display: 'flex', alignItems: 'center', height: ScreenUtil.hCss(44), borderRadius: 8, background: ProfileColors.box, paddingLeft: 12, cursor: 'pointer' }}
      >
        <span style={{ ...(shown ? black14 : grey14), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shown || '请填写'}</span>
        <span style={{ flex: 'none', width: 44, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl('images/menu_arrow_right.png')} alt="" width={12} height={12} />
        </span>
      </div>
    </div>
  );
}
