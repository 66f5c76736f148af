import { createContext } from 'react';

/**
 * The `crossOrigin` of the network pictures below: a view that is captured to an image sets
 * "anonymous", so that its pictures may be drawn into a canvas (those whose host does not
 * allow it fail and show their placeholder).
 */
export const ImageCrossOrigin = createContext<'anonymous' | undefined>(undefined);
