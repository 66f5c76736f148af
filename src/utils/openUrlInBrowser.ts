import { Settings } from '../config/settings';
import { externalLauncher } from '../platform/browser/externalLauncher';
import { DialogUtils } from './DialogUtils';

/** The maker's customer-service chat address (a build setting). */
export function customerServiceUrl(): string {
  return Settings.customerServiceUrl;
}

/** Opens the customer-service chat outside the app; a failed launch shows a snack bar while the page is still shown. */
export async function openUrlInBrowser(isMounted: () => boolean): Promise<void> {
  let ok = false;
  try {
    ok = await externalLauncher.get().launch(customerServiceUrl());
  } catch {
    ok = false;
  }
  if (!ok && isMounted()) DialogUtils.showSnackBar('无法打开，请稍后再试', { ms: 4000 });
}
