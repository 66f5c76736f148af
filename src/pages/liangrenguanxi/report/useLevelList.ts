import { useEffect, useState } from 'react';
import { LiangRenGuanXiLevelBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiLevelBean';
import type { TextInfoBean } from '../../../bean/TextInfoBean';

export const LEVEL_LIST_TEXT_ID = 'te846707410203078';

/** The grade list of a server text (a JSON array); null when it is empty or cannot be read. */
export function readLevelList(mdText: string): LiangRenGuanXiLevelBean[] | null {
  if (!mdText) return null;
  const json: unknown = JSON.parse(mdText);
  if (!Array.isArray(json)) throw new TypeError('grade list: expected array');
  const list = json.map((e) => LiangRenGuanXiLevelBean.fromJson(e));
  return list.length > 0 ? list : null;
}

/** `_loadNetLevelList`: the server's grades, else null so that the scale keeps its built-in ones. */
export function useLevelList(api: { getTextInfo(id: string): Promise<TextInfoBean | null> }): LiangRenGuanXiLevelBean[] | null {
  const [list, setList] = useState<LiangRenGuanXiLevelBean[] | null>(null);
  useEffect(() => {
    let live = true;
    api
      .getTextInfo(LEVEL_LIST_TEXT_ID)
      .then((t) => {
        const read = readLevelList(t?.mdText ?? '');
        if (live && read) setList(read);
      })
      .catch((e: unknown) => console.debug(`zelto_LiangRenGuanXiReportWidget: _loadNetLevelList error: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [api]);
  return list;
}
