/**
 * Address of one of our drawn images under the name the app's code uses
 * ("images/x.png" is drawn as public/images/x.svg).
 */
export function dialogAsset(name: string): string {
  const base = (import.meta.env.BASE_URL as string | undefined) ?? '/';
  const svg = name.replace(/\.(png|webp|jpe?g|gif)$/i, '.svg');
  return base + svg.replace(/^\//, '');
}
