/*
 * Draws a round picture inside a ring, with the five pictures stacked and the chosen one opaque,
 * so a new index fades one out while another fades in.
 */
import { assetUrl } from '../../config/assets';

/**
 * The order is the index order; an index outside 0 to 4 leaves the ring empty.
 */
export const AVATARS = ['images/avatar_shui.png', 'images/avatar_huo.png', 'images/avatar_jin.png', 'images/avatar_tu.png', 'images/avatar_mu.png'];

/** The ring and the avatar of the index, cross-fading over 500 ms; decoration only. */
export function ProfileAvatar({ index }: { index: number }) {
  // The picture sits (88 - 72) / 2 = 8 px inside the ring.
  const ring = 88;
  const inner = 72;
  return (
    <div data-testid="profile-avatar" data-index={index} style={{ position: 'relative', width: ring, height: ring, margin: '0 auto' }}>
      {AVATARS.map((name, i) => (
        <img
          key={name}
          src={assetUrl(name)}
          alt=""
          style={{
            position: 'absolute',
            left: (ring - inner) / 2,
            top: (ring - inner) / 2,
            width: inner,
            height: inner,
            borderRadius: '50%',
            opacity: i === index ? 1 : 0,
            transition: 'opacity 500ms ease',
          }}
        />
      ))}
      <img src={assetUrl('images/avatar_border.png')} alt="" style={{ position: 'absolute', inset: 0, width: ring, height: ring }} />
    </div>
  );
}
