import { requireObject } from '../bean/mapReaders';
import { TextInfoBean } from '../bean/TextInfoBean';
import { objectOf, runEndpoint, type ApiCore, type CallArgs } from './endpoint';

/** A chart call's parameters: `archiveId` only when given (none asks for the user's own chart), "" sent as it is. */
export function archiveParams(archiveId?: string): CallArgs {
  return { params: archiveId === undefined ? {} : { archiveId } };
}

/** A fixed server text decoded as a JSON list of objects; none for an absent or empty text. */
export async function jsonTextList<T>(api: ApiCore, textId: string, fromJson: (m: unknown) => T): Promise<T[] | null> {
  const info = await runEndpoint(
    api,
    { verb: 'GET', path: '/v20250717/getTextMediaInfo', place: 'query', result: objectOf(TextInfoBean.fromJson) },
    { params: { textId } },
  );
  const text = info?.safeText ?? '';
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError(`${textId}: expected a JSON list`);
  return parsed.map((e, i) => fromJson(requireObject(e, `${textId}[${i}]`)));
}
