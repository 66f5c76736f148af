import type { BenchSection } from './BenchContext';
import { bundleSizes } from './bundleSizes';
import { firstPageReady, firstPaint } from './firstPageReady';
import { trackDbQueue } from './trackDbQueue';
import { streamReader } from './streamReader.bench';
import { streamedAnswer } from './streamedAnswer/streamedAnswer';

/** The sections of `npm run bench`, run in this order; add one line per section. */
export const benchSections: BenchSection[] = [bundleSizes, firstPaint, firstPageReady, streamReader, streamedAnswer, trackDbQueue];
