/*
 * Draws a row of picture, 12px gap and title, choosing each half on its own: an empty cover or an
 * empty title is replaced by a bundled image without affecting the other.
 */
import { assetUrl } from '../../config/assets';
import { NetworkImage } from '../common/NetworkImage';

export interface PageChatAnimLogoWidgetProps {
  coverUrl: string;
  title: string;
  /**
   * Colours the text title only; the picture shown for an empty title ignores it.
   */
  titleColor?: string;
}

/** The agent's picture and title at the top of a question page, with built-in pictures when there are none. */
export function PageChatAnimLogoWidget({ coverUrl, title, titleColor = '#000000' }: PageChatAnimLogoWidgetProps) {
  // Serves twice: as the placeholder handed to `NetworkImage` when there is a cover, and as the
  // picture itself when there is none.
  const logo = assetUrl('images/chat_head_logo.png');
  return (
    <div data-testid="chat-anim-logo" style={{ display: 'flex', alignItems: 'center' }}>
      {coverUrl ? (
        <NetworkImage src={coverUrl} placeholder={logo} style={{ width: 39, height: 39, flex: 'none' }} />
      ) : (
        <img src={logo} alt="" width={39} height={39} style={{ objectFit: 'cover', flex: 'none' }} />
      )}
      <div style={{ width: 12, flex: 'none' }} />
      {title ? (
        <span style={{ fontSize: 17, fontWeight: 600, color: titleColor }}>{title}</span>
      ) : (
        <img src={assetUrl('images/chat_text_logo.png')} alt="" width={70} height={30} />
      )}
    </div>
  );
}
