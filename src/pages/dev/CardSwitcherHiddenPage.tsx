import { GalleryCardSwitcherSection } from './GalleryCardSwitcherSection';

/** Hidden page (`?page=cardSwitcher`): the card's text switchers alone, for measuring their sweep. */
export function CardSwitcherHiddenPage() {
  return (
    <div data-testid="card-switcher-page" style={{ height: '100%', paddingTop: 44, background: '#F6F3FC' }}>
      <GalleryCardSwitcherSection />
    </div>
  );
}
