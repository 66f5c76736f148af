import type { ReactNode } from 'react';
import { assetUrl } from '../../config/assets';

export interface XingZuoBgContainerProps {
  /** Asset name of the background picture; "" draws none. */
  image: string;
  children: ReactNode;
}

/** A box as wide as its parent and 74 high, the picture covering it behind a centred column. */
export function XingZuoBgContainer({ image, children }: XingZuoBgContainerProps) {
  return (
    <div
      data-testid="xing-zuo-bg"
      data-image={image}
      style={{
        width: '100%',
        height: 74,
        backgroundImage: image ? `url("${assetUrl(image)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
