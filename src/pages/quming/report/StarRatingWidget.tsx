import { assetUrl } from '../../../config/assets';
import { starCounts } from './nameCardTexts';

const STAR = 'images/naming_star.png';
const EMPTY_TINT = '#CCCCCC';

/** The filled stars then the empty ones, sharing the row's width equally; nothing without stars. */
export function StarRatingWidget({ text }: { text: string }) {
  const { filled, empty } = starCounts(text);
  if (filled + empty === 0) return null;
  const url = assetUrl(STAR);
  const star = (i: number, isFilled: boolean) => (
    <div key={i} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      {isFilled ? (
        <img data-testid="naming-star-filled" src={url} alt="" style={{ width: 38, height: 38, display: 'block' }} draggable={false} />
      ) : (
        // The empty star is the same picture in one flat tint.
        <div
          data-testid="naming-star-empty"
          style={{ width: 38, height: 38, background: EMPTY_TINT, mask: `url("${url}") center / contain no-repeat`, WebkitMask: `url("${url}") center / contain no-repeat` }}
        />
      )}
    </div>
  );
  return (
    <div data-testid="naming-star-rating" style={{ display: 'flex', width: '100%' }}>
      {Array.from({ length: filled }, (_, i) => star(i, true))}
      {Array.from({ length: empty }, (_, i) => star(filled + i, false))}
    </div>
  );
}
