import { assetUrl } from '../../../config/assets';

/** Address of a dialog's picture by the name the app's code uses (see the asset table). */
export function dialogAsset(name: string): string {
  return assetUrl(name);
}
