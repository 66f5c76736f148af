// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { FEED_SIZE, feedPost, HOME_GRID_IMAGES } from '../fixtures/homeGrid';
import { homeGridPictures } from '../media/drawHomeGridPictures';

/**
 * One app on a fresh context serves all the tests here. Requests go straight to app.request, so no
 * port is opened, and the empty log keeps the runs quiet.
 */
const app = createApp(new ServerContext(), { log: () => {} });

/** A PNG's size from its header, or null for what is no PNG. */
function pngSize(bytes: Uint8Array): [number, number] | null {
  const sig = [137, 80, 78, 71, 13, 10, 26, 10];
  // Input shorter than the signature also ends here, since a missing byte is undefined and equals
  // no number.
  if (!sig.every((b, i) => bytes[i] === b)) return null;
  // The offset matters when the array is a window into a larger buffer; without it the view would
  // start at that buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // The header chunk's data starts at 16: 8 signature bytes, 4 of length, 4 of type. Width comes
  // first, height four bytes later, both big-endian, which is getUint32's default.
  return [view.getUint32(16), view.getUint32(20)];
}

async function picture(url: string): Promise<{ status: number; type: string | null; size: [number, number] | null }> {
  const res = await app.request(url);
  return { status: res.status, type: res.headers.get('Content-Type'), size: res.status === 200 ? pngSize(new Uint8Array(await res.arrayBuffer())) : null };
}

describe('the home grid\'s pictures', () => {
  it('every post\'s pictures come as raster images of the size its record gives the cover', async () => {
    for (let n = 1; n <= FEED_SIZE; n++) {
      const post = feedPost(n).toJson() as { coverUrl: string; imageList: string[]; coverSize: number[] };
      for (const url of [post.coverUrl, ...post.imageList]) {
        const got = await picture(url);
        // an unsized record's picture still has its own size
        const size = post.coverSize.length === 2 ? post.coverSize : got.size;
        // The url stands on both sides so that a failing comparison shows which picture it was.
        expect([url, got.status, got.type, got.size]).toEqual([url, 200, 'image/png', size]);
      }
    }
  });

  it('each wallpaper comes as a raster image', async () => {
    for (const [url] of Object.values(HOME_GRID_IMAGES)) expect(await picture(url)).toEqual({ status: 200, type: 'image/png', size: [346, 460] });
  });

  it('the files served are the ones the drawing script draws now (run it again after changing a picture or the flow)', () => {
    // Pixels, not bytes: another zlib may pack the same pixels otherwise. Our PNGs have one data chunk, after the header's.
    const pixels = (png: Buffer) => inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    // The signature (8) and the whole header chunk (4 + 4 + 13 + 4 = 25) fill bytes 0 to 32. So
    // the data chunk's length is at 33, its type at 37 and its data from 41.
    for (const [file, draw] of homeGridPictures()) expect(pixels(readFileSync(new URL(`../media/images/home/${file}`, import.meta.url))).equals(pixels(draw())), file).toBe(true);
  });

  // post_0 and FEED_SIZE + 1 lie just outside the range 1 to FEED_SIZE that the first test walks.
  it.each(['post_0.png', `post_${FEED_SIZE + 1}.png`, 'post_1.svg', 'post_1_x.png', 'wallpaper_6.png', 'wallpaper_1.svg'])('%s is no picture', async (file) => {
    expect((await app.request(`/media/images/home/${file}`)).status).toBe(404);
  });
});
