/*
 * Lists permission specs as menu rows, and a tap opens the sheet of that row's spec. The page
 * holds no switch values; the sheet reads and saves them.
 */
import { PERMISSIONS, showPermissionDialog } from './PermissionDialog';
import { MenuItemWidget } from './widget/MenuItemWidget';
import { MenuGroup, SettingPageFrame } from './widget/SettingPageFrame';

/** The camera, microphone and other permission switches. */
export function SystemPermissionPage() {
  // The order here is the order shown. Each prefKey serves as React key, so the specs must have
  // distinct ones.
  const rows = [PERMISSIONS.camera, PERMISSIONS.mic, PERMISSIONS.others];
  return (
    <SettingPageFrame title="系统设置" testId="system-permission-page">
      <MenuGroup>
        {rows.map((p, i) => (
          <MenuItemWidget
            key={p.prefKey}
            icon=""
            title={p.title}
            hasBadge={false}
            isLastItem={i === rows.length - 1}
            onTap={() => {
              console.log(p.title);
              showPermissionDialog(p);
            }}
          />
        ))}
      </MenuGroup>
    </SettingPageFrame>
  );
}
