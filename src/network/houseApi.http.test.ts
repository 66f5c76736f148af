// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HUA_SHA_TABLE } from '../bean/day/huaShaInfo';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import { testHeaderSources } from './testApi';
import { audioSourceFor } from '../utils/audioSourceFor';
import { startTestServer, type TestServer } from '../../server/testServer';

/**
 * Runs the voice-house, media and image calls of ApiService over real HTTP against a server
 * started once for the file. The server's address is known only after it starts, so the same hook
 * then stubs the older host's address and builds the client, and the tests share both. Some tests
 * bypass the client with a plain fetch, to see the raw text, status codes and bytes that a parsed
 * bean would hide.
 */
let srv: TestServer;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
  // The client's base URL does not cover getVoiceHouse, whose spec takes its host from
  // Settings.oldBaseUrl; this points that host at the test server too.
  vi.stubEnv('VITE_OLD_BASE_URL', `${srv.url}old`);
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources() }) });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await srv.close();
});

/** Seconds of a 16-bit mono WAV file from its header. */
function wavSeconds(bytes: ArrayBuffer): number {
  // In a plain 44-byte header, offset 40 holds the size of the sample data and offset 28 the bytes
  // per second, both little-endian. For example, 441000 bytes at 88200 per second give 5 seconds.
  // Extra chunks before the data would shift the size field and break this.
  const v = new DataView(bytes);
  return v.getUint32(40, true) / v.getUint32(28, true);
}

describe('voice-house page of the stand-in', () => {
  it('reads strictly through the client, with some blank avatars and no tokens', async () => {
    const page = await api.getVoiceHouse();
    const members = page?.subscriberZone ?? [];
    expect(members.length).toBeGreaterThanOrEqual(12);
    expect(members.filter((m) => m.avatar.trim() === '').length).toBe(3);
    expect(members.every((m) => m.description !== '')).toBe(true);
    // Reads the body as text because a bean shows only the fields it reads, so a token in the
    // answer would go unnoticed. Without the client the headers have to be written by hand.
    const raw = await (await fetch(`${srv.url}old/car/v20210615/vh/retrieveVoiceHousePage?needRefresh=1`, { headers: { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1', 'X-Channel': 'c' } })).text();
    expect(raw).not.toMatch(/RtcToken|rtcToken/);
  });

  it('refuses a request without the refresh flag', async () => {
    const res = await fetch(`${srv.url}old/car/v20210615/vh/retrieveVoiceHousePage`, { headers: { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1', 'X-Channel': 'c' } });
    // The refusal is read from the code in the body; the HTTP status is not checked.
    expect(((await res.json()) as { code: number }).code).toBe(400);
  });
});

describe('mantra tracks and backgrounds of the stand-in', () => {
  // Makes one case per row of the table, so a row added without tracks or a picture on the server
  // fails here under its own name.
  it.each(Object.entries(HUA_SHA_TABLE))('%s: playable tracks with a line to show, and a background picture', async (name, row) => {
    const tracks = (await api.getStuffMedias('246', { tagId: row.tagId })) ?? [];
    expect(tracks.length).toBeGreaterThan(0);
    const first = tracks[0];
    expect(first.title).toContain(name);
    expect(first.introductions?.[0].text).toBeTruthy();
    const source = audioSourceFor(first.audioUrl ?? '', () => {});
    expect(source?.kind).toBe('network');
    const res = await fetch(first.audioUrl ?? '');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/audio\/(wav|x-wav|wave)/);
    const seconds = wavSeconds(await res.arrayBuffer());
    // 小耗 is the one row with a short tone; a common lower bound of 55 seconds would fail it.
    if (name === '小耗') expect(seconds).toBeLessThanOrEqual(5);
    else expect(seconds).toBeGreaterThanOrEqual(55);

    const image = await api.getImageInfo(row.imageInfo.proId, row.imageInfo.tagId);
    // Resolving against the server's address accepts a relative image path as well as a full URL.
    const pic = await fetch(new URL(image?.imageUrl ?? '', srv.url));
    expect(pic.status).toBe(200);
    expect(await pic.text()).toMatch(/^<svg/);
  });

  it('answers a range of a tone, so that the player can seek', async () => {
    const [track] = (await api.getStuffMedias('246', { tagId: '278254' })) ?? [];
    // Both ends of a byte range are inclusive, so 100000-100099 is 100 bytes. Status 206 marks a
    // partial answer; a server that ignored the header would send 200 and the whole file.
    const res = await fetch(track.audioUrl ?? '', { headers: { Range: 'bytes=100000-100099' } });
    expect(res.status).toBe(206);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  it('has no tracks for an unknown tag and leaves other props to the media lists', async () => {
    // An unknown tag gives an empty list, not null and not an error.
    expect(await api.getStuffMedias('246', { tagId: '999999' })).toEqual([]);
    const other = (await api.getStuffMedias('501')) ?? [];
    expect(other.length).toBeGreaterThan(0);
    expect(other[0].introductions?.[0].text).toBe('静心聆听，放松身心。');
  });
});
