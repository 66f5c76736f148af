import { DialogUtils } from '../../utils/DialogUtils';

export interface MountedContext {
  readonly mounted: boolean;
}

let collectionAuth: boolean | null = null;
let loginStarts = 0;

/**
 * The operator one-click login. A browser has no operator SDK: data collection is only
 * remembered, and the login itself waits for the account screens.
 */
export const JPushLoginUtil = {
  setCollectionAuth(enabled: boolean): void {
    collectionAuth = enabled;
  },
  /** The last data-collection setting, none before the first. */
  get collectionAuth(): boolean | null {
    return collectionAuth;
  },
  get loginStarts(): number {
    return loginStarts;
  },
  async loginAuth(context: MountedContext): Promise<void> {
    if (!context.mounted) return;
    loginStarts++;
    DialogUtils.showCenterToast('请先登录');
  },
  resetForTest(): void {
    collectionAuth = null;
    loginStarts = 0;
  },
};
