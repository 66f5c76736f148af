import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { NetworkImage } from './NetworkImage';

export interface PageBackgroundWidgetProps {
  imageUrl: string;
  /** A built-in picture's name, e.g. "images/drawer_top_bg.webp". */
  assetImage: string;
}

/**
 * The picture laid under a page's content: the network picture one screen tall, or with no
 * address the built-in picture in a box 200 px tall on every screen.
 */
export function PageBackgroundWidget({ imageUrl, assetImage }: PageBackgroundWidgetProps) {
  if (imageUrl) {
    return (
      <NetworkImage
        src={imageUrl}
        placeholder={assetUrl('images/page_default_bg.webp')}
        style={{ width: '100%', height: ScreenUtil.hCss(844) }}
      />
    );
  }
  return (
    <div
      data-testid="page-background"
      style={{ width: '100%', height: 200, backgroundImage: `url("${assetUrl(assetImage)}")`, backgroundSize: 'cover', backgroundPosition: 'center' }}
    />
  );
}
