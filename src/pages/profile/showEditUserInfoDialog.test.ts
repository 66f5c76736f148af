/*
 * Checks both branches of the edit prompt with login state, login flow and dialog stubbed, so no
 * real overlay or navigation is needed. The logged-in case fires the dialog's confirm callback by
 * hand and inspects the pushed route.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../utils/DialogUtils';
import { JPushLoginUtil } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { showEditUserInfoDialog } from './showEditUserInfoDialog';
import { UserProfileEditPage } from './UserProfileEditPage';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The confirm stub resolves without running `onConfirm`, so a push can only come from the test
 * calling that callback itself.
 */
function spies(loggedIn: boolean) {
  vi.spyOn(LoginUtil, 'isLogin').mockResolvedValue(loggedIn);
  const login = vi.spyOn(JPushLoginUtil, 'loginAuth').mockResolvedValue();
  const confirm = vi.spyOn(DialogUtils, 'showEditUserInfoConfirmDialog').mockResolvedValue(true);
  return { login, confirm };
}

describe('showEditUserInfoDialog', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('without a stored user (screen shown: %s) starts the one-click login %i times and never the dialog', async (mounted, logins) => {
    const { login, confirm } = spies(false);
    await showEditUserInfoDialog({ mounted });
    expect(login).toHaveBeenCalledTimes(logins);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('with a stored user asks first, and "前往" pushes the profile editor without a route name', async () => {
    const { login, confirm } = spies(true);
    const push = vi.fn().mockResolvedValue(undefined);
    // A navigator in the context wins over the global key, which is why this `push` receives the
    // route.
    await showEditUserInfoDialog({ mounted: true, navigator: { push } as never });
    expect(login).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    confirm.mock.calls[0][0]?.onConfirm?.();
    expect(push).toHaveBeenCalledOnce();
    const route = push.mock.calls[0][0];
    // Calling the builder only creates the element; comparing its type avoids rendering the whole
    // editor.
    expect((route.builder() as ReactElement).type).toBe(UserProfileEditPage);
    // pushed without a route name, so the editor records no page events
    expect(route.settings.name).toBeNull();
  });
});
