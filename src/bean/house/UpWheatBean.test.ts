/*
 * Checks the voice-house page and its nested members and layout: defaults, strict kinds, writing
 * and text forms. Input goes through the beans' fromJson, so the field tables and the readers of
 * nested objects are exercised together. Two rules recur: a missing value takes its default while
 * a value of the wrong kind fails the whole page, and null fields disappear from the written JSON
 * while defaults stay. The text form has its own cases, because it must leave out the tokens that
 * the JSON keeps.
 */
import { describe, expect, it } from 'vitest';
import { PublisherZoneLayoutBean } from './PublisherZoneLayoutBean';
import { SubscriberZone } from './SubscriberZone';
import { UpWheatBean } from './UpWheatBean';

describe('UpWheatBean reading', () => {
  it('gives the defaults for an empty object', () => {
    const b = UpWheatBean.fromJson({});
    expect(b.eventSnsId).toBeNull();
    expect(b.voiceHouseTitle).toBeNull();
    expect(b.publisherZone).toBeNull();
    expect(b.subscriberZone).toBeNull();
    expect(b.publisherZoneLayout).toBeNull();
    expect(b.rtcToken).toBeNull();
    // Most absent numbers read as 0; the checks after this one cover those that differ,
    // backgroundType with 1 and the two that start at -1.
    expect([b.eventType, b.voiceHouseShareTotal, b.voiceHouseSubscriberTotal, b.launchTimeUnix, b.voiceHouseType]).toEqual([0, 0, 0, 0, 0]);
    expect(b.backgroundType).toBe(1);
    expect([b.result, b.voiceHouseSubType]).toEqual([-1, -1]);
    expect([b.voiceHouseLiveMode, b.pubLayoutDirection]).toEqual(['1', '1']);
    expect([b.backgroundUrl, b.metaverseModeId, b.backgroundPhotoId, b.voiceHouseOwnerUid]).toEqual(['', '', '', '']);
    expect(b.isVideoPlaying).toBe(false);
    // toEqual tells null from a missing key, so this also proves that none of the nullable fields
    // is written.
    expect(b.toJson()).toEqual({
      eventType: 0, voiceHouseShareTotal: 0, voiceHouseSubscriberTotal: 0, voiceHouseThumbsupStatus: 0, voiceHouseFavoriteStatus: 0,
      voiceHouseFavoriteTotal: 0, launchTimeUnix: 0, voiceHouseStatus: 0, voiceHouseTimeLength: 0, roleChanged: 0, voiceHouseType: 0,
      backgroundUrl: '', voiceHouseLiveMode: '1', metaverseModeId: '', isVideoPlaying: false, backgroundType: 1, backgroundPhotoId: '',
      pubLayoutDirection: '1', result: -1, voiceHouseSubType: -1, voiceHouseOwnerUid: '',
    });
  });

  // Similar names may differ in kind: voiceHouseSubscriberTotal is a number and subscriberTotal a
  // text, and neither is converted to the other.
  it('reads the members in order, truncates numbers and keeps the mixed kinds', () => {
    const b = UpWheatBean.fromJson({
      eventType: 2.7,
      voiceHouseSubscriberTotal: 12,
      subscriberTotal: '12',
      isLive: '1',
      isVideoPlaying: true,
      subscriberZone: [{ avatar: 'a.png', description: '愿平安', name: '甲' }, { name: '乙' }],
      publisherZone: [{ avatar: 'p.png', micStatus: 1.9 }],
      publisherZoneLayout: { eventSnsId: '9', eventType: '3', publisherZone: [{ name: '丙' }] },
    });
    // Integers are cut, not rounded: 2.7 gives 2, and the member's 1.9 below gives 1.
    expect(b.eventType).toBe(2);
    expect([b.voiceHouseSubscriberTotal, b.subscriberTotal, b.isLive, b.isVideoPlaying]).toEqual([12, '12', '1', true]);
    // The second member has only a name, so its other texts are blank; it is kept, in its place.
    expect(b.subscriberZone?.map((z) => [z.avatar, z.description, z.name])).toEqual([
      ['a.png', '愿平安', '甲'],
      ['', '', '乙'],
    ]);
    expect(b.publisherZone?.[0].micStatus).toBe(1);
    expect(b.publisherZoneLayout?.eventType).toBe('3');
    expect(b.publisherZoneLayout?.publisherZone?.[0].name).toBe('丙');
  });

  // No kind is coerced, so '3' is not accepted for a number nor 'true' for a boolean. The cases
  // cover the page itself, its member list, one member and the layout, since an error at any of
  // these depths must reach the caller.
  it.each([
    ['a text as eventType', { eventType: '3' }],
    ['a number as isLive', { isLive: 1 }],
    ['a text as isVideoPlaying', { isVideoPlaying: 'true' }],
    ['an object as subscriberZone', { subscriberZone: { avatar: 'a' } }],
    ['a member that is not an object', { subscriberZone: [{ avatar: 'a' }, 'b'] }],
    ['a member with a number as avatar', { subscriberZone: [{ avatar: 7 }] }],
    ['a list as publisherZoneLayout', { publisherZoneLayout: [] }],
    ['a number as the layout eventType', { publisherZoneLayout: { eventType: 3 } }],
  ])('fails the whole reading on %s', (_name, json) => {
    expect(() => UpWheatBean.fromJson(json)).toThrow(TypeError);
  });

  it('writes what it read, the members through their own writers', () => {
    // The members are passed through their own writer first, so they already carry their defaults.
    // The layout has only eventType, and its two null fields stay absent when written.
    const json = {
      eventSnsId: '1',
      eventType: 4,
      publisherZone: [SubscriberZone.fromJson({ avatar: 'p' }).toJson()],
      publisherZoneLayout: { eventType: '1' },
      subscriberZone: [SubscriberZone.fromJson({ avatar: 'a', description: 'd' }).toJson()],
      voiceHouseTitle: '声音小屋',
      rtcToken: 'opaque',
    };
    // Reading the written form again must lose nothing: a second pass yields the same JSON as the
    // first.
    const again = UpWheatBean.fromJson(UpWheatBean.fromJson(json).toJson());
    expect(again.toJson()).toEqual(UpWheatBean.fromJson(json).toJson());
    // Order needs its own check, as toEqual disregards it. The null fields between these keys are
    // skipped, so the nested values directly follow eventType.
    expect(Object.keys(again.toJson()).slice(0, 5)).toEqual(['eventSnsId', 'eventType', 'publisherZone', 'publisherZoneLayout', 'subscriberZone']);
  });
});

describe('text forms', () => {
  // All three tokens are given values here; with null tokens the check for the secret texts could
  // not fail.
  it('lists every field of the page in order but the three tokens', () => {
    const text = UpWheatBean.fromJson({
      eventSnsId: 'e1',
      publisherRtcToken: 'SECRET-A',
      subscriberRtcToken: 'SECRET-B',
      rtcToken: 'SECRET-C',
      subscriberZone: [{ name: '甲', description: '愿' }],
    }).toString();
    expect(text.startsWith('UpWheatBean{eventSnsId: e1, eventType: 0, ')).toBe(true);
    expect(text).toContain(', subscriberZone: [SubscriberZone{name: 甲, description: 愿}], ');
    // rtcToken sits between these two fields in the table, so the ending shows that it is dropped
    // without leaving a gap. An empty text prints as nothing, a null as "null".
    expect(text.endsWith(', voiceHouseOwnerUid: , voiceHouseOwnerFollowStatus: null}')).toBe(true);
    // Neither the values nor the key names of the tokens may appear.
    expect(text).not.toMatch(/SECRET|RtcToken|rtcToken/);
    // 51 fields, and the two of the one member's text.
    expect(text.match(/: /g)).toHaveLength(51 + 2);
  });

  // The avatar is set but must not show up in the text.
  it('names a member by its name and description', () => {
    expect(String(SubscriberZone.fromJson({ name: 'n', description: 'd', avatar: 'x' }))).toBe('SubscriberZone{name: n, description: d}');
  });
});

describe('SubscriberZone and PublisherZoneLayoutBean', () => {
  // These defaults are easy to get wrong, because itemType and isDrawer do not start at 0 and
  // false.
  it('gives a member read from an empty object a blank avatar, item type 10 and a drawer', () => {
    const z = SubscriberZone.fromJson({});
    expect([z.avatar, z.itemType, z.isDrawer, z.isPlayed, z.vhUid]).toEqual(['', 10, true, false, null]);
  });

  // The page's field of the same name is a number, so the two readers must not be swapped. An
  // empty layout writes {}, as it has no defaults other than null.
  it('reads the layout eventType as a text', () => {
    expect(PublisherZoneLayoutBean.fromJson({ eventType: '2' }).eventType).toBe('2');
    expect(PublisherZoneLayoutBean.fromJson({}).toJson()).toEqual({});
  });
});
