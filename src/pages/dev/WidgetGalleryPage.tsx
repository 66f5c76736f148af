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

/** Hidden page (`?page=gallery`): every shared widget and dialog in its states. */
export function WidgetGalleryPage() {
  return (
    <div data-testid="widget-gallery" style={{ position: 'relative', height: '100%', overflowY: 'auto', background: '#F6F3FC' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative' }}>
        <PageTitleBarWidget showTitle title="组件库" isBlack />
        <GalleryCarouselSection />
        <GalleryDialogSection />
        <GalleryFeedbackSection />
        <GalleryTextSection />
        <GalleryLoadingSection />
        <GalleryFrameSection />
        <GalleryDayViewsSection />
        <GalleryFortuneSection />
        <GalleryWishSection />
        <GalleryWishBarrageSection />
        <GalleryWishEffectsSection />
        <GalleryBarrageSection />
        <GalleryAudioSection />
        <GalleryReadingRemarksSection />
        <GalleryChouqianSection />
        <GalleryQiMenReportSection />
        <GalleryBiZhiSection />
        <GalleryMbtiSection />
        <GalleryNamingSection />
        <div style={{ height: homeBottomPadding }} />
      </div>
    </div>
  );
}
