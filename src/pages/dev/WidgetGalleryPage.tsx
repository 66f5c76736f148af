/*
 * Lists the gallery's section components under ids and renders them in that order beneath a title
 * bar. The `section` query parameter narrows the list to one entry. A new section needs an import
 * and an entry in the table, and its id must be unique because it serves both as the React key and
 * as the value matched against the address. Every section is imported up front, so narrowing saves
 * the rendering and effects of the others but not the loading of their code.
 */
import type { ComponentType } from 'react';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { homeBottomPadding } from '../../config/textStyles';
import { GalleryAudioSection } from './GalleryAudioSection';
import { GalleryBarrageSection } from './GalleryBarrageSection';
import { GalleryBiZhiSection } from './GalleryBiZhiSection';
import { GalleryCarouselSection } from './GalleryCarouselSection';
import { GalleryChouqianSection } from './GalleryChouqianSection';
import { GalleryDayViewsSection } from './GalleryDayViewsSection';
import { GalleryDialogSection } from './GalleryDialogSection';
import { GalleryFeedbackSection } from './GalleryFeedbackSection';
import { GalleryFrameSection } from './GalleryFrameSection';
import { GalleryFortuneSection } from './GalleryFortuneSection';
import { GalleryLoadingSection } from './GalleryLoadingSection';
import { GalleryNamingSection } from './GalleryNamingSection';
import { GalleryReadingRemarksSection } from './GalleryReadingRemarksSection';
import { GalleryQiMenReportSection } from './GalleryQiMenReportSection';
import { GalleryMbtiSection } from './GalleryMbtiSection';
import { GalleryTextSection } from './GalleryTextSection';
import { GalleryWishBarrageSection } from './GalleryWishBarrageSection';
import { GalleryWishSection } from './GalleryWishSection';
import { GalleryWishEffectsSection } from './GalleryWishEffectsSection';

/** The gallery's cards in page order, each under the id of its (first) section. */
const SECTIONS: readonly [id: string, Section: ComponentType][] = [
  ['carousel', GalleryCarouselSection],
  ['dialogs', GalleryDialogSection],
  ['feedback', GalleryFeedbackSection],
  ['styles', GalleryTextSection],
  ['loading', GalleryLoadingSection],
  ['frame', GalleryFrameSection],
  ['day-views', GalleryDayViewsSection],
  ['fortune', GalleryFortuneSection],
  ['wish', GalleryWishSection],
  ['wish-barrage', GalleryWishBarrageSection],
  ['wish-effects', GalleryWishEffectsSection],
  ['barrage', GalleryBarrageSection],
  ['audio', GalleryAudioSection],
  ['reading-remarks', GalleryReadingRemarksSection],
  ['chouqian', GalleryChouqianSection],
  ['qimen-report', GalleryQiMenReportSection],
  ['bi-zhi', GalleryBiZhiSection],
  ['mbti-type-card', GalleryMbtiSection],
  ['naming', GalleryNamingSection],
];

/**
 * Hidden page (`?page=gallery`): every shared widget and dialog in its states; `&section=<id>`
 * shows one card alone, so that what it costs is measured without the others.
 */
export function WidgetGalleryPage() {
  // `get` gives null when the parameter is absent, and that alone shows everything. An empty or
  // unknown value is still a filter: `section=` or a misspelt id matches no entry and leaves just
  // the title bar.
  const only = new URLSearchParams(location.search).get('section');
  const shown = only === null ? SECTIONS : SECTIONS.filter(([id]) => id === only);
  // The background picture is taken out of the flow and ignores the pointer, so it neither pushes
  // the cards down nor takes their taps. The content wrapper is positioned as well, and as it
  // comes later in the tree it paints above the picture.
  return (
    <div data-testid="widget-gallery" style={{ position: 'relative', height: '100%', overflowY: 'auto', background: '#F6F3FC' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative' }}>
        <PageTitleBarWidget showTitle title="组件库" isBlack />
        {shown.map(([id, Section]) => (
          <Section key={id} />
        ))}
        <div style={{ height: homeBottomPadding }} />
      </div>
    </div>
  );
}
