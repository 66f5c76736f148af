import { useEffect, useState } from 'react';
import type { TextInfoBean } from '../../bean/TextInfoBean';

/** A page title kept as a server text; it stays empty when the text cannot be had. */
export function useServerTitle(api: { getTextInfo(id: string): Promise<TextInfoBean | null> }, textId: string): string {
  const [title, setTitle] = useState('');
  useEffect(() => {
    let live = true;
    api
      .getTextInfo(textId)
      .then((t) => {
        if (live && t) setTitle(t.mdText);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [api, textId]);
  return title;
}
