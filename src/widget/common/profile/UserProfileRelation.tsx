/*
 * Fetches the relation labels once when the row mounts and offers them in a dialog when the box is
 * tapped. The fetched list stays inside the row, while the chosen label belongs to the parent and
 * returns as `value`.
 */
import { useEffect, useRef } from 'react';
import { grey14 } from '../../../config/textStyles';
import { TapToHideKeyboard } from '../TapToHideKeyboard';
import { profileServices } from './profileServices';
import { ProfileRowHeader, ProfileValueBox } from './ProfileValueBox';
import { RelationListDialog } from './RelationListDialog';

export interface UserProfileRelationProps {
  /** The chosen relation label, "" when none. */
  value: string;
  isHidden: boolean;
  onRelationChanged: (label: string) => void;
  onToggleHidden: () => void;
  boxColor: string;
}

/** The relation of a saved chart to the user, chosen from the server's labels. */
export function UserProfileRelation({ value, isHidden, onRelationChanged, onToggleHidden, boxColor }: UserProfileRelationProps) {
  // A ref is enough because the list is read only at the tap; filling it causes no re-render.
  const labels = useRef<string[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer arriving after that is dropped.
    let mounted = true;
    profileServices
      .create()
      .getArchiveRelations()
      .then(
        (list) => {
          if (mounted) labels.current = list;
        },
        (e: unknown) => console.log('_loadData error: ' + String(e)),
      );
    return () => {
      mounted = false;
    };
  }, []);
  const open = () => {
    TapToHideKeyboard.hiddenSoftInput();
    // Before the answer arrives, or after a failed or null one, the dialog gets an empty list.
    RelationListDialog.showRelationListDialog(labels.current ?? [], onRelationChanged);
  };
  return (
    <div data-testid="profile-relation">
      <ProfileRowHeader label="关系" labelStyle={grey14} />
      <ProfileValueBox
        testId="profile-relation-box"
        text={value}
        placeholder="请选择关系"
        masked={isHidden}
        showEye
        onToggleMask={onToggleHidden}
        onOpen={open}
        color={boxColor}
        fixedHeight
      />
    </div>
  );
}
