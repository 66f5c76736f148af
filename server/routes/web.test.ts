// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppUpdateBean } from '../../src/bean/AppUpdateBean';
import { FreeActivityBean } from '../../src/bean/FreeActivityBean';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { TEXTS } from '../fixtures/texts';
import { FRAME_POLICY } from './web';

/**
 * The tests in this file only read and never change the scenario, so one app without a reset is
 * enough.
 */
const app = createApp(new ServerContext(), { log: () => {} });

describe('the stand-in maker pages', () => {
  it.each(['/web/campaign.html', '/web/health/male.html', '/web/health/female.html', '/web/report.html', '/web/channel.html', '/web/bottle.html'])(
    '%s may be framed only by the app origin and sends no referrer',
    async (path) => {
      const res = await app.request(path);
      expect(res.status).toBe(200);
      // Compares with the exported constant, so a page served without the policy fails, while a
      // change to the policy's wording in one place doesn't break the test.
      expect(res.headers.get('Content-Security-Policy')).toBe(FRAME_POLICY);
      expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
      // Each page must mention the `app-channel.js` script in its HTML.
      expect(await res.text()).toContain('app-channel.js');
    },
  );

  it('the video the lists point at is served', async () => {
    const res = await app.request('/media/video/sample.mp4');
    expect(res.status).toBe(200);
    // The size check catches an empty or tiny placeholder that would still answer 200.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('the texts the entries read', () => {
  it('the update text reads as the dialog wording', () => {
    // Runs the fixture through the client's own parser; if that yields nothing, the optional
    // chaining gives `undefined` and the comparison fails.
    expect(AppUpdateBean.parseActivity(TEXTS.te842123387281862.mdText)?.title).toBe('发现新版本');
  });

  it('the campaign list: one to the stand-in campaign page, one without a picture', () => {
    const list = FreeActivityBean.parseActivityList(TEXTS.te837144844943814.mdText);
    // Each campaign becomes a pair: whether it leads to the campaign page, and whether it has a
    // cover. The order counts, so the entry with an empty `coverUrl` must come second, and a third
    // entry would fail the test.
    expect(list.map((c) => [c.campaign.startsWith('/web/campaign.html'), c.coverUrl !== ''])).toEqual([
      [true, true],
      [true, false],
    ]);
  });
});
