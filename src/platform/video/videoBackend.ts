import { HtmlVideoController, type VideoSource } from './HtmlVideoController';
import type { VideoController, VideoControllerFactory, VideoOptions } from './types';

/** The alternative back end: the whole file fetched first and played from memory. */
async function fetchWhole(url: string): Promise<VideoSource> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`status ${res.status}`);
  const src = URL.createObjectURL(await res.blob());
  return { src, release: () => URL.revokeObjectURL(src) };
}

const elementBackend: VideoControllerFactory = (url, options) => new HtmlVideoController(url, undefined, options);
const fetchedBackend: VideoControllerFactory = (url, options) => new HtmlVideoController(url, undefined, { ...options, resolveSource: fetchWhole });

let current: VideoControllerFactory = elementBackend;
let alternative = false;

/** Every player of the app is made here, by the back end in force. */
export const videoBackend = {
  create(url: string, options?: VideoOptions): VideoController {
    return current(url, options);
  },
  get usesAlternative(): boolean {
    return alternative;
  },
  /** From now on, for the rest of the run, every new player plays the fetched file. */
  useAlternative(): void {
    alternative = true;
    current = fetchedBackend;
  },
  /** Tests: the back end to use, or null for the default. */
  setForTest(factory: VideoControllerFactory | null): void {
    alternative = false;
    current = factory ?? elementBackend;
  },
};
