import { isJsonObject } from '../bean/fieldReaders';
import { UnregisterResultBean } from '../bean/UnregisterResultBean';
import { XingZuoXingGeBean } from '../bean/XingZuoXingGeBean';

/** The deletion answer's data as its record; none when the answer had no data. */
export function readUnregisterResult(data: unknown): UnregisterResultBean | null {
  return data == null ? null : UnregisterResultBean.fromJson(data);
}

/** The zodiac personality answer's data as its record; none when the answer had no data. */
export function readXingZuoXingGe(data: unknown): XingZuoXingGeBean | null {
  if (data == null) return null;
  if (!isJsonObject(data)) throw new TypeError('XingZuoXingGeBean: expected a JSON object');
  return XingZuoXingGeBean.fromJson(data);
}
