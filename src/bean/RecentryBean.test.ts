/*
 * Checks how a RecentryBean is built from server JSON: the version limit picked for the app's
 * channel, the list fields that may arrive as lists or as JSON text, the level flags and the
 * written form. Unusable JSON text is tolerated and leaves its field empty, whereas a real list
 * with wrong items throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecentryBean } from './RecentryBean';

// Undoes the console.log spy even when its test fails, so the silenced output does not carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

const versions = [{ appChannel: 'huawei', appVersion: '2.1.0' }];

describe('RecentryBean.fromJson: the version limit of the app channel', () => {
  // An unusable appVersions does not fail the read but gives '', meaning no limit was found. In
  // the first-match row the 7 is skipped and '3.0' is taken from the first huawei entry, so the
  // later '4.0' has no effect.
  it.each([
    { name: 'matching channel', appVersions: versions, channel: 'huawei', want: '2.1.0' },
    { name: 'other channel', appVersions: versions, channel: 'xiaomi', want: '' },
    { name: 'no channel', appVersions: versions, channel: undefined, want: '' },
    { name: 'JSON text of the list', appVersions: JSON.stringify(versions), channel: 'huawei', want: '2.1.0' },
    { name: 'text that is not JSON', appVersions: 'not json', channel: 'huawei', want: '' },
    { name: 'JSON text of an object', appVersions: '{"appChannel":"huawei"}', channel: 'huawei', want: '' },
    {
      name: 'first match wins, non-objects skipped',
      appVersions: [7, { appChannel: 'huawei', appVersion: '3.0' }, { appChannel: 'huawei', appVersion: '4.0' }],
      channel: 'huawei',
      want: '3.0',
    },
    { name: 'matching object without a version', appVersions: [{ appChannel: 'huawei' }], channel: 'huawei', want: '' },
    { name: 'absent', appVersions: undefined, channel: 'huawei', want: '' },
    { name: 'a number', appVersions: 5, channel: 'huawei', want: '' },
  ])('$name', ({ appVersions, channel, want }) => {
    expect(RecentryBean.fromJson({ entryId: 're1', appVersions }, channel).appVersion).toBe(want);
  });
});

describe('RecentryBean.fromJson: list fields', () => {
  it('reads lists given as lists or as JSON text, items converted', () => {
    // Two fields arrive as lists and two as JSON text, and both forms end up the same. Table cells
    // become text, so [1, 'a', true] reads as ['1', 'a', 'true'], and tag keys that are absent
    // read as null.
    const e = RecentryBean.fromJson({
      entryContent: [{ prefix: '·', text: '看事业' }],
      entryTags: JSON.stringify(['爱情', '事业']),
      hotTableData: [[1, 'a', true]],
      entryDisplayTags: JSON.stringify([{ text: '热', color: '#f00' }]),
    });
    expect(e.entryContent?.map((c) => c.toJson())).toEqual([{ prefix: '·', text: '看事业' }]);
    expect(e.entryTags).toEqual(['爱情', '事业']);
    expect(e.hotTableData).toEqual([['1', 'a', 'true']]);
    expect(e.entryDisplayTags?.[0].toJson()).toEqual({ text: '热', tagContent: null, tagId: null, color: '#f00' });
  });

  it('malformed JSON text leaves the field none, prints its message, and reads the rest', () => {
    // The empty implementation keeps the expected messages off the console while the spy still
    // records the calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // '[' cannot be parsed, while '{}' parses but is no list; both leave null and print the same
    // kind of message, and entryId is still read.
    const e = RecentryBean.fromJson({ entryTags: '[', entryId: 're1', hotTableData: '{}' });
    expect(e.entryTags).toBeNull();
    expect(e.hotTableData).toBeNull();
    expect(e.entryId).toBe('re1');
    // Only the first argument of each call is compared, so whatever else is logged after the
    // message is left open.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['解析 entryTags 失败: ', '解析 hotTableData 失败: ']);
  });

  it.each([
    { name: 'a number', value: 3 },
    { name: 'an object', value: { a: 1 } },
    { name: 'null', value: null },
  ])('a list field given as $name is none', ({ value }) => {
    // Unlike a list with wrong items, a value that is neither list nor text counts as absent and
    // does not throw.
    expect(RecentryBean.fromJson({ entryContent: value }).entryContent).toBeNull();
  });

  it.each([
    { name: 'a tag that is not a text', json: { entryTags: ['a', 2] } },
    { name: 'a content line that is not an object', json: { entryContent: ['x'] } },
    { name: 'a table row that is not a list', json: { hotTableData: ['x'] } },
    { name: 'a text field holding a number', json: { entryMainTitle: 5 } },
  ])('a real list or a text field of the wrong shape fails the read: $name', ({ json }) => {
    // None of these values is JSON text for a list, so the tolerance shown above does not apply
    // and the whole read fails.
    expect(() => RecentryBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('RecentryBean level, writer and text form', () => {
  // Only the numbers 1 and 2 set a flag. The text '2' is not converted, and 2.5 does not count as
  // 2, so neither is hot.
  it.each([
    { level: 1, isNew: true, isHot: false },
    { level: 2, isNew: false, isHot: true },
    { level: '2', isNew: false, isHot: false },
    { level: 2.5, isNew: false, isHot: false },
  ])('entryLevel $level', ({ level, isNew, isHot }) => {
    const e = RecentryBean.fromJson({ entryLevel: level });
    expect([e.isNew, e.isHot]).toEqual([isNew, isHot]);
  });

  it('writes its keys in order without appVersions, so a round trip has no version limit', () => {
    const e = RecentryBean.fromJson(
      { entryId: 're721780022288838', entryMainTitle: '塔罗', consumeGoldForwardUrl: 'https://x/r', appVersions: versions },
      'huawei',
    );
    expect(e.appVersion).toBe('2.1.0');
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'channelId', 'entryId', 'agentId', 'entryMainTitle', 'entryMainTitleEn', 'entrySubTitle', 'entryContent',
      'entryTags', 'entryCoverUrl', 'entryCover2ndUrl', 'channelCoverUrl', 'hotTableData', 'entryMdText', 'heroTag',
      'entryIconUrl', 'entrySearchWord', 'entryLevel', 'entryDisplayTags', 'entrySquareUrl', 'consumeGoldForwardUrl',
    ]);
    // The channel is passed again, yet the limit comes back as '' because toJson wrote no
    // appVersions to look it up in. Code that stores an entry through toJson therefore loses its
    // version limit.
    const back = RecentryBean.fromJson(json, 'huawei');
    expect(back.appVersion).toBe('');
    expect(back.consumeGoldForwardUrl).toBe('https://x/r');
    expect(String(back)).toBe('RecentryBean{entryId: re721780022288838, entryMainTitle: 塔罗}');
  });

  // The constructor fills in 0 for the level and '' for the forward address and version, while an
  // ordinary text field such as agentId defaults to null.
  it('built in code has the defaults', () => {
    const e = new RecentryBean({ entryId: 're1' });
    expect([e.entryLevel, e.consumeGoldForwardUrl, e.appVersion, e.agentId]).toEqual([0, '', '', null]);
  });
});
