/*
 * A menu of two rows: one pushes the page of system permissions, the other opens the clipboard
 * permission's sheet over this page. No state is kept here, since the sheet loads and saves the
 * switch by itself.
 */
import { pushPage } from '../pushPage';
import { SystemPermissionPage } from './SystemPermissionPage';
import { PERMISSIONS, showPermissionDialog } from './PermissionDialog';
import { MenuItemWidget } from './widget/MenuItemWidget';
import { MenuGroup, SettingPageFrame } from './widget/SettingPageFrame';

/** The system permissions entry and the clipboard switch. */
export function PrivateSettingPage() {
  return (
    <SettingPageFrame title="隐私设置" testId="private-setting-page">
      <MenuGroup>
        <MenuItemWidget
          icon="images/menu_common.png"
          title="系统权限"
          hasBadge={false}
          isLastItem={false}
          onTap={() => {
            console.log('系统权限');
            void pushPage(<SystemPermissionPage />);
          }}
        />
        <MenuItemWidget
          icon="images/menu_copy.png"
          title={PERMISSIONS.copy.title}
          hasBadge={false}
          isLastItem
          onTap={() => {
            console.log(PERMISSIONS.copy.title);
            // Row title and sheet come from the same spec, so their wording cannot drift apart.
            showPermissionDialog(PERMISSIONS.copy);
          }}
        />
      </MenuGroup>
    </SettingPageFrame>
  );
}
