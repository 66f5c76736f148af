// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import { testHeaderSources } from './testApi';
import { audioSourceFor } from '../utils/audioSourceFor';
import { startTestServer, type TestServer } from '../../server/testServer';

let srv: TestServer;
let api: ApiService;

// One server and one api serve all the tests without a reset between them, which works because
// these tests just read content.
beforeAll(async () => {
  srv = await startTestServer();
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources() }) });
});
afterAll(async () => {
  await srv.close();
});

/** Seconds of a 16-bit mono WAV file from its header. */
function wavSeconds(bytes: ArrayBuffer): number {
  const v = new DataView(bytes);
  // In a plain 44-byte WAV header, offset 40 holds the size of the sample data and offset 28 the
  // bytes per second. For example, 192000 bytes at 16000 a second give 12. An extra chunk before
  // the data would shift offset 40.
  return v.getUint32(40, true) / v.getUint32(28, true);
}

describe('the energy page\'s stand-in content', () => {
  it('has quotes to pick from, one without author, and a header picture', async () => {
    // Fixed random values pick the first card, a middle one and the last, so the checks below do
    // not vary between runs.
    const picks = await Promise.all([0, 0.5, 0.99].map((r) => api.getPowerCard(() => r)));
    expect(picks.every((c) => c !== null && c.title !== '' && c.content !== '')).toBe(true);
    expect(picks.some((c) => c?.author === '')).toBe(true);
    const header = await api.getImageInfo('347', '278594');
    // The base URL lets the picture's address be relative to the server.
    const res = await fetch(new URL(header?.imageUrl ?? '', srv.url));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('lists tags inside and outside the grid\'s set, with covers any page may draw', async () => {
    const tags = (await api.getStuffMediaTagList()) ?? [];
    const ids = tags.map((t) => t.propId);
    expect(ids).toEqual(expect.arrayContaining(['237', '238', '239', '240', '241', '242']));
    // A tag outside the six known ids must exist, so that pages meet one they have no place for.
    expect(ids.some((id) => !['237', '238', '239', '240', '241', '242'].includes(id ?? ''))).toBe(true);
    for (const t of tags) {
      // The foreign Origin stands for a page served elsewhere; the wildcard header checked below
      // is what lets such a page read the picture.
      const res = await fetch(new URL(t.coverImageUrl ?? '', srv.url), { headers: { Origin: 'http://elsewhere.test' } });
      expect(res.status, t.propId ?? '').toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.text()).toContain(t.title);
    }
  });

  it('gives each tag of the grid its own playable tracks, one tag a single short one, introductions in both forms', async () => {
    const lengths: Record<string, number[]> = {};
    const introForms = new Set<string>();
    for (const propId of ['237', '238', '239', '240', '241', '242']) {
      const list = (await api.getStuffMedias(propId)) ?? [];
      expect(list.length, propId).toBeGreaterThan(0);
      lengths[propId] = [];
      for (const track of list) {
        expect(audioSourceFor(track.audioUrl ?? '', () => {})?.kind).toBe('network');
        expect(track.introductions?.length).toBe(1);
        // Unlike the pictures, the track is fetched without a base, so its address has to be
        // absolute.
        const res = await fetch(track.audioUrl ?? '');
        lengths[propId].push(Math.round(wavSeconds(await res.arrayBuffer())));
      }
    }
    // The api gives every track a one-item introduction list, which hides how the server sent it.
    // These two requests bypass the api to see the raw field, and so must set the headers
    // themselves.
    for (const propId of ['237', '238']) {
      const raw = (await (await fetch(`${srv.url}api/v20250929/getStuffMedia?propId=${propId}&tagId=`, { headers: { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1', 'X-Channel': 'c' } })).json()) as { data: { introductions: unknown }[] };
      introForms.add(typeof raw.data[0].introductions);
    }
    expect(lengths['242']).toEqual([3]);
    // Apart from 242, with its single track of 3 seconds, each tag needs at least two tracks, all
    // rounding to 12 seconds.
    expect(Object.entries(lengths).filter(([id]) => id !== '242').every(([, s]) => s.length >= 2 && s.every((x) => x === 12))).toBe(true);
    expect([...introForms].sort()).toEqual(['object', 'string']);
  });
});
