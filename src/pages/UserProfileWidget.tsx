import { LoginStatusPanel } from './login/LoginStatusPanel';
import type { GlobalKey, PageLifecycle } from './PageLifecycle';
import { PlaceholderPage } from './PlaceholderPage';
import type { UserProfileMode } from './UserProfileMode';

export interface UserProfileWidgetProps {
  mode: UserProfileMode;
  pageKey?: GlobalKey<PageLifecycle>;
}

/** The profile page (stand-in until the account feature lands): who is logged in, with login and logout. */
export function UserProfileWidget({ mode, pageKey }: UserProfileWidgetProps) {
  const name = mode === 'drawer' ? 'UserProfileWidget.drawer' : 'UserProfileWidget';
  return (
    <PlaceholderPage
      name={name}
      args={{ mode: `UserProfileMode.${mode}` }}
      pageKey={pageKey}
      bottomInset={mode === 'page' ? 'calc(80px * var(--sh, 1))' : undefined}
    >
      <LoginStatusPanel />
    </PlaceholderPage>
  );
}
