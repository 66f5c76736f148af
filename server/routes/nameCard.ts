import type { Hono } from 'hono';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import { XingZuoXingGeBean } from '../../src/bean/XingZuoXingGeBean';
import { ZeltoDayBean } from '../../src/bean/ZeltoDayBean';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { NAME_CARD_TEXTS, xingZuoXingGeFor } from '../fixtures/nameCard';
import { personSvg, petSvg } from '../media/nameCardArt';
import type { RouteGroup } from '../RouteGroup';
import type { StandinUser } from '../users';
import { userOrFail } from './requestChecks';
import { ownEntry } from '../ownEntry';

const MBTI_TYPES = ['INFP', 'ENFJ', 'INTJ', 'ESTP'];

function genderOf(user: StandinUser): string | null {
  const g = user.profile?.gender;
  return typeof g === 'string' ? g : null;
}

/** The name card's server content: its texts, zodiac personality and MBTI type (the chart and useful god are the chart routes'). */
export const nameCardRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    // The texts of these pages; every other id goes on to the text routes.
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      const text = ownEntry(NAME_CARD_TEXTS, c.req.query('textId') ?? '');
      if (!text || c.req.method !== 'GET') return next();
      return c.json(ok(new TextInfoBean(text.title, text.mdText, text.tags).toJson()));
    });

    app.get('/v20261012/getXingzuoXingge', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const gender = genderOf(user);
      return c.json(ok(gender ? XingZuoXingGeBean.fromJson(xingZuoXingGeFor(gender)).toJson() : null));
    });

    app.get('/v20250717/getZodiacMbtiInfo', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      return c.json(ok(new ZeltoDayBean({ mbti: MBTI_TYPES[user.snsId % MBTI_TYPES.length] }).toJson()));
    });
  },
};

/** The name card's person and pet pictures, drawn by us, on the media host. */
export const nameCardMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/:file', async (c, next) => {
      const file = c.req.param('file');
      const m = /^person_(\d)\.png$/.exec(file);
      const svg = m ? personSvg(Number(m[1])) : /^pet_\w+\.png$/.test(file) ? petSvg(file.slice(0, -4)) : null;
      if (!svg) return next();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
