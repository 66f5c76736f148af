import { objectOrFail, readList, readString, type JsonObject } from '../fieldReaders';
import { requireObject } from '../mapReaders';
import { textOf } from './fieldTable';
import { SubscriberZone } from './SubscriberZone';

/** A list of members; missing or null gives null, an element that is not an object fails the reading. */
export function readZones(json: JsonObject, key: string): SubscriberZone[] | null {
  return readList(json, key)?.map((e, i) => SubscriberZone.fromJson(requireObject(e, `${key}[${i}]`))) ?? null;
}

/** How the publishers of a voice-house page are laid out. */
export class PublisherZoneLayoutBean {
  constructor(
    readonly eventSnsId: string | null = null,
    /** A text here, unlike the page's number. */
    readonly eventType: string | null = null,
    readonly publisherZone: SubscriberZone[] | null = null,
  ) {}

  static fromJson(json: unknown): PublisherZoneLayoutBean {
    const m = objectOrFail(json, 'PublisherZoneLayoutBean');
    return new PublisherZoneLayoutBean(readString(m, 'eventSnsId'), readString(m, 'eventType'), readZones(m, 'publisherZone'));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.eventSnsId !== null) out.eventSnsId = this.eventSnsId;
    if (this.eventType !== null) out.eventType = this.eventType;
    if (this.publisherZone !== null) out.publisherZone = this.publisherZone.map((z) => z.toJson());
    return out;
  }

  toString(): string {
    return `PublisherZoneLayoutBean{eventSnsId: ${textOf(this.eventSnsId)}, eventType: ${textOf(this.eventType)}, publisherZone: ${textOf(this.publisherZone)}}`;
  }
}
