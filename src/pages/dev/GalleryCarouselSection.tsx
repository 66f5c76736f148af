/*
 * Shows two campaign carousels and two tab bars with their state held here. Both carousels report
 * a tapped campaign to the same state, so the line between them names the latest one from either.
 * Each tab bar is controlled: it gets its selected index and a setter, and the text below it
 * follows that index.
 */
import { useState } from 'react';
import type { FreeActivityBean } from '../../bean/FreeActivityBean';
import { black14 } from '../../config/textStyles';
import { AdCarouselWidget } from '../../widget/common/AdCarouselWidget';
import { SimpleTabBar } from '../../widget/common/SimpleTabBar';
import { GalleryCaption, GallerySection } from './GallerySection';
import { galleryCampaigns } from './galleryFixtures';

/** The campaign carousel (host shows what it was handed) and the two tab bars. */
export function GalleryCarouselSection() {
  const [opened, setOpened] = useState<FreeActivityBean | null>(null);
  const [two, setTwo] = useState(0);
  // Indexes start at 0 while the text below counts from 1, so this start value selects the second
  // tab and prints 2.
  const [four, setFour] = useState(1);
  // The second carousel gets slice(2), which drops the first two campaigns. It shows the
  // single-card case only while the fixture has exactly three entries, so adding one there changes
  // this sample.
  return (
    <GallerySection id="carousel" title="轮播与标签">
      <GalleryCaption>AdCarouselWidget（每 3 秒向上滚动，不可拖动）</GalleryCaption>
      <AdCarouselWidget items={galleryCampaigns} onAdTap={setOpened} interval={3000} />
      <div data-testid="gallery-carousel-opened" style={{ ...black14, fontSize: 12, marginTop: 6, color: '#6E6E6E' }}>
        {opened ? `已打开：${opened.title}` : '点按卡片打开活动'}
      </div>
      <GalleryCaption>只有一张时（56 高）</GalleryCaption>
      <AdCarouselWidget items={galleryCampaigns.slice(2)} onAdTap={setOpened} height={56} />
      <GalleryCaption>SimpleTabBar（两个标签）</GalleryCaption>
      <SimpleTabBar tabs={['空亡释义', '空亡推演']} selectedIndex={two} onTap={setTwo} />
      <div style={{ background: '#F7FAF4', padding: '0 12px 12px', ...black14 }}>{two === 0 ? '空亡释义的内容' : '空亡推演的内容'}</div>
      <GalleryCaption>SimpleTabBar（四个标签）</GalleryCaption>
      <SimpleTabBar tabs={['首喜神', '次喜神', '首忌神', '次忌神']} selectedIndex={four} onTap={setFour} />
      <div style={{ background: '#F7FAF4', padding: '0 12px 12px', ...black14 }}>当前：第 {four + 1} 个标签</div>
    </GallerySection>
  );
}
