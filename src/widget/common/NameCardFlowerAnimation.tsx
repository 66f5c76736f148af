import { assetUrl } from '../../config/assets';
import './smallAnimations.css';

/** The name-card entry: a person with a flower swinging 0.1–0.8 rad about its bottom-right corner. */
export function NameCardFlowerAnimation() {
  return (
    <div data-testid="name-card-flower" style={{ position: 'relative', width: 37, height: 37, flex: 'none' }}>
      <img src={assetUrl('images/name_card_person.png')} alt="" draggable={false} style={{ position: 'absolute', left: 0, bottom: 0, width: 32, height: 'auto' }} />
      <img
        className="name-card-flower"
        src={assetUrl('images/name_card_flower.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 1, right: 4, width: 18, height: 'auto' }}
      />
    </div>
  );
}
