/*
 * Reads a voice-house page from server JSON, writes it back and gives it a printable form. Plain
 * fields are described by three row tables, split where the nested member lists and the layout
 * belong, so that the page's key order survives. fromJson walks the tables and nested readers in
 * that order, toJson repeats the same walk into one object, and toString follows a key list built
 * from the same tables. A change to the fields has to keep the tables, the declarations and these
 * walks in step.
 */
import { objectOrFail, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import { readFieldTable, textOf, writeFieldTable, type FieldRow } from './fieldTable';
import { PublisherZoneLayoutBean, readZones } from './PublisherZoneLayoutBean';
import type { SubscriberZone } from './SubscriberZone';

/**
 * Rows are handled in sequence, so moving one changes the order of both the written JSON and the
 * text form. A row with the kind `string?` reads as null when absent; the others carry their
 * default as third entry.
 */
const HEAD: readonly FieldRow[] = [
  ['eventSnsId', 'string?'],
  ['eventType', 'int', 0],
  ['eventMemberName', 'string?'],
  ['eventMemberAvatar', 'string?'],
  ['eventMemberDescription', 'string?'],
  ['myRole', 'string?'],
  ['voiceHouseOwnerSnsId', 'string?'],
  ['publisherRtcToken', 'string?'],
];
// publisherZone and publisherZoneLayout come here.
const MIDDLE: readonly FieldRow[] = [['subscriberRtcToken', 'string?']];
// subscriberZone comes here.
const TAIL: readonly FieldRow[] = [
  ['voiceHouseDescription', 'string?'],
  ['voiceHouseId', 'string?'],
  ['voiceHouseMajorColorTone', 'string?'],
  ['voiceHouseShareTotal', 'int', 0],
  ['voiceHouseSubscriberTotal', 'int', 0],
  ['voiceHouseThumbnailUrl', 'string?'],
  ['voiceHouseThumbsupTotal', 'string?'],
  ['voiceHouseTitle', 'string?'],
  ['text', 'string?'],
  ['voiceHouseThumbsupStatus', 'int', 0],
  ['voiceHouseFavoriteStatus', 'int', 0],
  ['voiceHouseFavoriteTotal', 'int', 0],
  ['isLive', 'string?'],
  ['tip', 'string?'],
  ['launchTimeUnix', 'int', 0],
  ['bulletScreenAudioCount', 'string?'],
  ['voiceTopicId', 'string?'],
  ['createDate', 'string?'],
  ['createTimeMinute', 'string?'],
  ['voiceTopicTitle', 'string?'],
  ['favoriteTotal', 'string?'],
  ['subscriberTotal', 'string?'],
  ['voiceHouseStatus', 'int', 0],
  ['voiceHouseTopicId', 'string?'],
  ['voiceHouseTimeLength', 'int', 0],
  ['roleChanged', 'int', 0],
  ['voiceHouseType', 'int', 0],
  ['voiceHouseRecordBroadcastUrl', 'string?'],
  ['backgroundUrl', 'string', ''],
  ['newOwnerSnsId', 'string?'],
  ['oldOwnerSnsId', 'string?'],
  ['voiceHouseLiveMode', 'string', '1'],
  ['metaverseModeId', 'string', ''],
  ['isVideoPlaying', 'bool', false],
  ['backgroundType', 'int', 1],
  ['backgroundPhotoId', 'string', ''],
  ['pubLayoutDirection', 'string', '1'],
  ['result', 'int', -1],
  ['voiceHouseSubType', 'int', -1],
  ['voiceHouseOwnerUid', 'string', ''],
  ['rtcToken', 'string?'],
  ['voiceHouseOwnerFollowStatus', 'string?'],
];

/**
 * These keys are held back from the text form only. toJson still writes them, so its result should
 * not be printed in place of toString.
 */
const TOKENS = new Set(['publisherRtcToken', 'subscriberRtcToken', 'rtcToken']);
/**
 * The nested keys are placed by hand, at the same points as in fromJson and toJson. The list has
 * 54 keys: 8 from HEAD, 1 from MIDDLE, 42 from TAIL and the 3 nested ones. Without the three
 * tokens, 51 are printed.
 */
const KEY_ORDER: readonly string[] = [
  ...HEAD.map((r) => r[0]),
  'publisherZone',
  'publisherZoneLayout',
  ...MIDDLE.map((r) => r[0]),
  'subscriberZone',
  ...TAIL.map((r) => r[0]),
];

/**
 * One voice-house page of the older host. The app feeds barrages from its subscribers; the
 * rest is kept as it came. The three tokens are opaque server data: never printed or shown.
 */
export class UpWheatBean {
  /**
   * The declarations give types only and create nothing at run time; the values arrive through
   * Object.assign in the constructor. The compiler does not compare them with the tables, so a
   * renamed key or changed kind must be updated in both places.
   */
  declare readonly eventSnsId: string | null;
  declare readonly eventType: number;
  declare readonly eventMemberName: string | null;
  declare readonly eventMemberAvatar: string | null;
  declare readonly eventMemberDescription: string | null;
  declare readonly myRole: string | null;
  declare readonly voiceHouseOwnerSnsId: string | null;
  declare readonly publisherRtcToken: string | null;
  /**
   * Null means that the key was absent or null, while an empty list from the server stays an empty
   * list.
   */
  declare readonly publisherZone: SubscriberZone[] | null;
  declare readonly publisherZoneLayout: PublisherZoneLayoutBean | null;
  declare readonly subscriberRtcToken: string | null;
  declare readonly subscriberZone: SubscriberZone[] | null;
  declare readonly voiceHouseDescription: string | null;
  declare readonly voiceHouseId: string | null;
  declare readonly voiceHouseMajorColorTone: string | null;
  declare readonly voiceHouseShareTotal: number;
  declare readonly voiceHouseSubscriberTotal: number;
  declare readonly voiceHouseThumbnailUrl: string | null;
  declare readonly voiceHouseThumbsupTotal: string | null;
  declare readonly voiceHouseTitle: string | null;
  declare readonly text: string | null;
  declare readonly voiceHouseThumbsupStatus: number;
  declare readonly voiceHouseFavoriteStatus: number;
  declare readonly voiceHouseFavoriteTotal: number;
  declare readonly isLive: string | null;
  declare readonly tip: string | null;
  declare readonly launchTimeUnix: number;
  declare readonly bulletScreenAudioCount: string | null;
  declare readonly voiceTopicId: string | null;
  declare readonly createDate: string | null;
  declare readonly createTimeMinute: string | null;
  declare readonly voiceTopicTitle: string | null;
  declare readonly favoriteTotal: string | null;
  declare readonly subscriberTotal: string | null;
  declare readonly voiceHouseStatus: number;
  declare readonly voiceHouseTopicId: string | null;
  declare readonly voiceHouseTimeLength: number;
  declare readonly roleChanged: number;
  declare readonly voiceHouseType: number;
  declare readonly voiceHouseRecordBroadcastUrl: string | null;
  declare readonly backgroundUrl: string;
  declare readonly newOwnerSnsId: string | null;
  declare readonly oldOwnerSnsId: string | null;
  declare readonly voiceHouseLiveMode: string;
  declare readonly metaverseModeId: string;
  declare readonly isVideoPlaying: boolean;
  declare readonly backgroundType: number;
  declare readonly backgroundPhotoId: string;
  declare readonly pubLayoutDirection: string;
  declare readonly result: number;
  declare readonly voiceHouseSubType: number;
  declare readonly voiceHouseOwnerUid: string;
  declare readonly rtcToken: string | null;
  declare readonly voiceHouseOwnerFollowStatus: string | null;

  /**
   * Private, since nothing here checks the record's keys or kinds; fromJson is the one caller and
   * builds it from the tables.
   */
  private constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
  }

  /**
   * Any value of the wrong kind, on the page or in a nested member, throws before an instance
   * exists, so there is never a half-read page.
   */
  static fromJson(json: unknown): UpWheatBean {
    const m = objectOrFail(json, 'UpWheatBean');
    // The layout must be an object if present; a list in its place fails the reading.
    const layout = readMap(m, 'publisherZoneLayout');
    // The spreads do not overwrite each other because no key occurs in two tables. A key listed
    // twice would silently take the later value.
    return new UpWheatBean({
      ...readFieldTable(m, HEAD),
      publisherZone: readZones(m, 'publisherZone'),
      publisherZoneLayout: layout ? PublisherZoneLayoutBean.fromJson(layout) : null,
      ...readFieldTable(m, MIDDLE),
      subscriberZone: readZones(m, 'subscriberZone'),
      ...readFieldTable(m, TAIL),
    });
  }

  toJson(): JsonObject {
    // This first call creates the output object; the later steps add to that same object, and
    // string keys such as these keep the order in which they were added.
    const out = writeFieldTable(this, HEAD);
    // An empty list is truthy and is written as [], so only null drops the key.
    if (this.publisherZone) out.publisherZone = this.publisherZone.map((z) => z.toJson());
    if (this.publisherZoneLayout) out.publisherZoneLayout = this.publisherZoneLayout.toJson();
    // The return value can be ignored, as the helper fills the `out` it is given.
    writeFieldTable(this, MIDDLE, out);
    if (this.subscriberZone) out.subscriberZone = this.subscriberZone.map((z) => z.toJson());
    // Last, so that the tail fields follow subscriberZone; the helper returns the shared object,
    // which is now complete.
    return writeFieldTable(this, TAIL, out);
  }

  toString(): string {
    // The cast allows lookup by key name, which the class type does not permit for an arbitrary
    // string.
    const values = this as unknown as Record<string, unknown>;
    // Tokens are filtered out by key before their values are looked up, so not even a null token
    // is mentioned. Nested members and the layout print through their own toString, with lists in
    // brackets.
    const parts = KEY_ORDER.filter((k) => !TOKENS.has(k)).map((k) => `${k}: ${textOf(values[k])}`);
    return `UpWheatBean{${parts.join(', ')}}`;
  }
}
