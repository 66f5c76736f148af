import { assetTable, assetUrl } from '../../../config/assets';

/**
 * Address of a picture by the name the app's code uses: through the asset table, else
 * our drawing of the same base name ("images/x.png" is drawn as public/images/x.svg).
 */
export function dialogAsset(name: string): string {
  if (!name || Object.hasOwn(assetTable, name)) return assetUrl(name);
  return assetUrl(name.replace(/\.(png|webp|jpe?g|gif)$/i, '.svg'));
}
