/*
 * Holds one member of a voice-house page, read and written through a single table of rows. The
 * table gives each field its key, JSON kind and default; the shared table helpers walk it in both
 * directions, and the class adds only the static types. Instances come from fromJson alone and are
 * typed as read-only afterwards.
 */
import { objectOrFail, type JsonObject } from '../fieldReaders';
import { readFieldTable, writeFieldTable, type FieldRow } from './fieldTable';

/**
 * Table order is the order in which keys are written. A `string?` row has no fallback and reads as
 * null when absent, while the other kinds take their third entry, so an absent itemType becomes 10
 * and an absent isDrawer becomes true.
 */
const ROWS: readonly FieldRow[] = [
  ['avatar', 'string', ''],
  ['description', 'string', ''],
  ['role', 'string', ''],
  ['micStatus', 'int', 0],
  ['name', 'string', ''],
  ['snsId', 'string', ''],
  ['vhUid', 'string?'],
  ['ownerUid', 'string?'],
  ['followStatus', 'int', 0],
  ['itemType', 'int', 10],
  ['header', 'string', ''],
  ['emojiAudio', 'string?'],
  ['emojiImage', 'string?'],
  ['emojiName', 'string?'],
  ['audioLength', 'string?'],
  ['isPlayed', 'bool', false],
  ['isStopPhotoAnim', 'bool', false],
  ['giftName', 'string', ''],
  ['giftNumber', 'int', 0],
  ['giftPic', 'string', ''],
  ['giftId', 'string', ''],
  ['isSelected', 'bool', false],
  ['isPlaceHolder', 'bool', false],
  ['messageContent', 'string?'],
  ['audioUrl', 'string?'],
  ['redEnvelopeId', 'string?'],
  ['voiceHouseId', 'string?'],
  ['userId', 'string?'],
  ['userNickName', 'string?'],
  ['userAvatar', 'string?'],
  ['status', 'string?'],
  ['count', 'string?'],
  ['totalCoin', 'string?'],
  ['isDrawer', 'bool', true],
  ['redBagName', 'string', ''],
  ['hostSnsId', 'string', ''],
  ['hostName', 'string', ''],
  ['recordId', 'string?'],
  ['lng', 'string', ''],
  ['lat', 'string', ''],
];

/** One member of a voice-house page (a subscriber or a publisher); barrages read its avatar and description. */
export class SubscriberZone {
  /**
   * `declare` emits no code and exempts the field from the compiler's initialisation check. Each
   * declaration therefore has to match a row above in name and kind: a field without a row would
   * be undefined at run time despite its type.
   */
  declare readonly avatar: string;
  declare readonly description: string;
  declare readonly role: string;
  declare readonly micStatus: number;
  declare readonly name: string;
  declare readonly snsId: string;
  declare readonly vhUid: string | null;
  declare readonly ownerUid: string | null;
  declare readonly followStatus: number;
  declare readonly itemType: number;
  declare readonly header: string;
  declare readonly emojiAudio: string | null;
  declare readonly emojiImage: string | null;
  declare readonly emojiName: string | null;
  declare readonly audioLength: string | null;
  declare readonly isPlayed: boolean;
  declare readonly isStopPhotoAnim: boolean;
  declare readonly giftName: string;
  declare readonly giftNumber: number;
  declare readonly giftPic: string;
  declare readonly giftId: string;
  declare readonly isSelected: boolean;
  declare readonly isPlaceHolder: boolean;
  declare readonly messageContent: string | null;
  declare readonly audioUrl: string | null;
  declare readonly redEnvelopeId: string | null;
  declare readonly voiceHouseId: string | null;
  declare readonly userId: string | null;
  declare readonly userNickName: string | null;
  declare readonly userAvatar: string | null;
  declare readonly status: string | null;
  declare readonly count: string | null;
  declare readonly totalCoin: string | null;
  declare readonly isDrawer: boolean;
  declare readonly redBagName: string;
  declare readonly hostSnsId: string;
  declare readonly hostName: string;
  declare readonly recordId: string | null;
  declare readonly lng: string;
  declare readonly lat: string;

  /**
   * Private because the untyped record is copied in unchecked; fromJson passes only what the table
   * reader produced.
   */
  private constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SubscriberZone {
    return new SubscriberZone(readFieldTable(objectOrFail(json, 'SubscriberZone'), ROWS));
  }

  /**
   * Null fields are left out, but defaults are written, so a member read from {} still writes
   * itemType 10 and isDrawer true.
   */
  toJson(): JsonObject {
    return writeFieldTable(this, ROWS);
  }

  toString(): string {
    return `SubscriberZone{name: ${this.name}, description: ${this.description}}`;
  }
}
