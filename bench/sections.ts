import type { BenchSection } from './BenchContext';
import { bundleSizes } from './bundleSizes';
import { dailyCard } from './dailyCard.bench';
import { dayViews } from './dayViews.bench';
import { firstPageReady } from './firstPageReady';
import { trackDbQueue } from './trackDbQueue';
import { streamReader } from './streamReader.bench';
import { wishBarrage } from './wishBarrage.bench';
import { wishViews } from './wishViews.bench';
import { wishEffects } from './wishEffects.bench';
import { readingShuffle } from './readingShuffle.bench';
import { readingWheel } from './readingWheel.bench';

/** The sections of `npm run bench`, run in this order; add one line per section. */
export const benchSections: BenchSection[] = [
  bundleSizes,
  firstPageReady,
  streamReader,
  trackDbQueue,
  dayViews,
  wishViews,
  wishBarrage,
  wishEffects,
  readingShuffle,
  readingWheel,
  dailyCard,
];
