import { isJsonObject, type JsonObject } from '../bean/fieldReaders';
import { TextInfoBean } from '../bean/TextInfoBean';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';

/** A server text; the id is sent as given, also an empty one. */
export function textInfo(api: ApiCore, textId: string): Promise<TextInfoBean | null> {
  return runEndpoint(api, { verb: 'GET', path: '/v20250717/getTextMediaInfo', place: 'query', result: objectOf(TextInfoBean.fromJson) }, { params: { textId } });
}

/** A server text decoded as one JSON object; none for an absent or empty text or a decoded null. Text that is not JSON, or JSON that is not an object, fails. */
export async function textObject(api: ApiCore, textId: string): Promise<JsonObject | null> {
  const text = (await textInfo(api, textId))?.safeText ?? '';
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (parsed === null) return null;
  if (!isJsonObject(parsed)) throw new TypeError(`${textId}: expected a JSON object`);
  return parsed;
}
