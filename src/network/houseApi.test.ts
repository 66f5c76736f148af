// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AudioBean } from '../bean/AudioBean';
import { ZeltoBean } from '../bean/ZeltoBean';
import { ApiException } from './ApiException';
import { recordingApi } from './testApi';

/**
 * Checks the house calls against canned bodies: which path and query each request carries, and
 * whether the body turns into beans, null or an error. The callback given to recordingApi supplies
 * the body, and sent keeps the requests. ok wraps data in a success envelope, while the
 * server-error cases write their own with code 500. Each test builds its own api, so the order of
 * the tests does not matter.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

describe('getVoiceHouse', () => {
  it('asks the older host for a refreshed page', async () => {
    const { api, sent } = recordingApi(() => ok([]));
    await api.getVoiceHouse();
    expect(sent[0].method).toBe('GET');
    // The /old prefix, where the other calls have /api, shows that the host in the spec took the
    // place of the client's base URL.
    expect(sent[0].url.pathname).toBe('/old/car/v20210615/vh/retrieveVoiceHousePage');
    expect(sent[0].url.searchParams.get('needRefresh')).toBe('1');
  });

  it('gives the first page of the list', async () => {
    // Two pages are answered, but only the first is returned; the second is dropped without an
    // error.
    const { api } = recordingApi(() => ok([{ voiceHouseId: 'a', subscriberZone: [{ avatar: 'x' }] }, { voiceHouseId: 'b' }]));
    const page = await api.getVoiceHouse();
    expect(page?.voiceHouseId).toBe('a');
    expect(page?.subscriberZone?.[0].avatar).toBe('x');
  });

  // All three end in null instead of a rejection. Even an object where a list belongs counts as
  // nothing here, while a list holding a malformed page does fail, as the next test shows.
  it.each([
    ['an empty list', ok([])],
    ['no data', ok(null)],
    ['an object instead of a list', ok({ voiceHouseId: 'a' })],
  ])('gives nothing for %s', async (_name, body) => {
    expect(await recordingApi(() => body).api.getVoiceHouse()).toBeNull();
  });

  it('fails on a page of the wrong shape, and on a server error', async () => {
    // eventType given as a text breaks the bean, and its TypeError reaches the caller as it is. A
    // failure code becomes an ApiException instead, with cnErr as its message.
    await expect(recordingApi(() => ok([{ eventType: '1' }])).api.getVoiceHouse()).rejects.toThrow(TypeError);
    // Catching the rejection into a value lets both the class and the message be checked on one
    // error. If the call succeeded, the class check would fail.
    const e = await recordingApi(() => ({ code: 500, msg: 'err', cnErr: '小屋不存在', data: null })).api.getVoiceHouse().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe('小屋不存在');
  });
});

describe('getStuffMedias', () => {
  it('sends the prop and tag ids and reads audio tracks', async () => {
    // introductions comes as JSON text inside the JSON answer, so the bean has to decode it a
    // second time before the first text can be read.
    const { api, sent } = recordingApi(() => ok([{ title: 't', audioUrl: 'https://cdn/a.wav', introductions: '[{"text":"x"}]' }]));
    const list = await api.getStuffMedias('246', { tagId: '278254' });
    expect(sent[0].url.pathname).toBe('/api/v20250929/getStuffMedia');
    // Compares the whole query, so an unexpected extra parameter fails as well.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ propId: '246', tagId: '278254' });
    expect(list?.[0]).toBeInstanceOf(AudioBean);
    expect(list?.[0].introductions?.[0].text).toBe('x');
  });
});

describe('getRubOffVideoList', () => {
  it('asks for one page of three videos of the prop and reads them', async () => {
    // The second video has no videoUrl and is still accepted: a missing field is tolerated where a
    // value of the wrong type is not.
    const { api, sent } = recordingApi(() => ok([{ id: 'a', videoUrl: 'https://cdn/a.webm' }, { id: 'b' }]));
    const list = await api.getRubOffVideoList('244', 2);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url.pathname).toBe('/api/init/v20251031/getRubOffVideoList');
    // The page number goes out unchanged, while pageSize comes from VIDEO_PAGE_SIZE and not from
    // the caller. Numbers turn into text in the query.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ propId: '244', page: '2', pageSize: '3' });
    expect(list?.map((v) => v.id)).toEqual(['a', 'b']);
    expect(list?.[0]).toBeInstanceOf(ZeltoBean);
  });

  it('fails the page when one video holds a value of another type, and on a server error', async () => {
    // The number 7 stands where a text id belongs. The valid first video is lost with it, because
    // the page fails as a whole.
    await expect(recordingApi(() => ok([{ id: 'a' }, { id: 7 }])).api.getRubOffVideoList('244', 1)).rejects.toThrow(TypeError);
    const e = await recordingApi(() => ({ code: 500, msg: 'err', cnErr: '视频列表不可用', data: null })).api.getRubOffVideoList('244', 1).catch((x: unknown) => x);
    expect((e as ApiException).message).toBe('视频列表不可用');
  });
});
