/*
 * Registers the lookups for texts, images and audio items, plus one POST that records feedback on
 * a resource. The GET handlers run the common-header check first, then test the ids they take,
 * then read the fixtures and wrap the result with `ok`. They differ in how a miss is answered: a
 * single text gives not-found, the text and image lists give an empty array, and a single image
 * gives null data. The feedback handler needs a user and appends to a log held in the server
 * context.
 */
import type { Hono } from 'hono';
import { ImageInfoBean } from '../../src/bean/ImageInfoBean';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import type { ServerContext } from '../context';
import { readJsonBody } from '../body';
import { Fail, ok } from '../envelope';
import { IMAGES, SPLASH_IMAGE_KEY, SPLASH_IMAGE_SCENARIO, audioItems, imageKey } from '../fixtures/media';
import { powerTags } from '../fixtures/powerMedia';
import { TEXTS, TEXT_LISTS, textListKey, type TextFixture } from '../fixtures/texts';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders, userOrFail } from './requestChecks';
import { ownEntry } from '../ownEntry';

const TEXT_ID = /^te\d{15}$/;
/**
 * Matches the empty string as well as up to 12 digits, so a handler that needs a value has to test
 * for emptiness itself.
 */
const NUMERIC_ID = /^\d{0,12}$/;

const textJson = (t: TextFixture) => new TextInfoBean(t.title, t.mdText, t.tags).toJson();
const imageJson = (url: string) => new ImageInfoBean(url).toJson();

/** Server texts, images, audio items and the feedback on a piece of content. */
export const textRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getTextMediaInfo', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const textId = c.req.query('textId') ?? '';
      if (!TEXT_ID.test(textId)) return Fail.badRequest(c, 'textId');
      const text = ownEntry(TEXTS, textId);
      return text ? c.json(ok(textJson(text))) : Fail.notFound(c, `text ${textId}`);
    });

    app.get('/v20250717/getTextMedia', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const { categoryId = '', propId, tagId } = c.req.query();
      // `categoryId` must have a value, while `propId` and `tagId` must be present but may be
      // empty: `categoryId=3&propId=&tagId=` passes, and leaving `tagId` out is refused.
      if (!NUMERIC_ID.test(categoryId) || categoryId === '') return Fail.badRequest(c, 'categoryId');
      if (propId === undefined || tagId === undefined || !NUMERIC_ID.test(propId) || !NUMERIC_ID.test(tagId)) {
        return Fail.badRequest(c, 'propId/tagId');
      }
      return c.json(ok((ownEntry(TEXT_LISTS, textListKey(categoryId, propId, tagId)) ?? []).map(textJson)));
    });

    // Builds the image key only when both ids are non-empty and numeric; on null the callers
    // answer with a bad request.
    const imageIds = (q: Record<string, string>) =>
      q.propId && q.tagId && NUMERIC_ID.test(q.propId) && NUMERIC_ID.test(q.tagId) ? imageKey(q.propId, q.tagId) : null;

    app.get('/v20250717/getImageInfo', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const key = imageIds(c.req.query());
      if (!key) return Fail.badRequest(c, 'propId/tagId');
      // Outside its own scenario the splash image is answered as a success with null data, not as
      // an error.
      if (key === SPLASH_IMAGE_KEY && ctx.scenario !== SPLASH_IMAGE_SCENARIO) return c.json(ok(null));
      const first = ownEntry(IMAGES, key)?.[0];
      return c.json(ok(first ? imageJson(first) : null));
    });

    app.get('/api/web/v20260119/getImageInfoList', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const key = imageIds(c.req.query());
      if (!key) return Fail.badRequest(c, 'propId/tagId');
      return c.json(ok((ownEntry(IMAGES, key) ?? []).map(imageJson)));
    });

    app.get('/v20250929/getStuffMedia', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const { propId = '', tagId = '' } = c.req.query();
      // A missing `tagId` becomes the empty string, which the pattern accepts, so only `propId` is
      // required here.
      if (!propId || !NUMERIC_ID.test(propId) || !NUMERIC_ID.test(tagId)) return Fail.badRequest(c, 'propId/tagId');
      return c.json(ok(audioItems(propId, tagId)));
    });

    app.get('/v20250717/getStuffMediaTagList', (c) => missingCommonHeaders(c) ?? c.json(ok(powerTags())));

    app.post('/v20250717/resourceFeedback', async (c) => {
      const user = userOrFail(c, ctx);
      // `userOrFail` gives either the user or a finished error response, so this test must come
      // before `user.snsId` is read.
      if (user instanceof Response) return user;
      const b = await readJsonBody(c);
      if (!b) return Fail.badRequest(c, 'body must be a JSON object');
      // This key and the next one end in a tab character; a body with a plain `module` key is
      // refused.
      if (b['module\t'] !== 'entry') return Fail.badRequest(c, 'module');
      const resourceId = b['resourceId\t'];
      if (typeof resourceId !== 'string' || resourceId === '') return Fail.badRequest(c, 'resourceId');
      if (typeof b.type !== 'number' || !Number.isInteger(b.type)) return Fail.badRequest(c, 'type');
      // Both fields must be strings and `content` may hold up to 500 UTF-16 units, but neither is
      // kept in the log below.
      if (typeof b.reason !== 'string' || typeof b.content !== 'string' || b.content.length > 500) {
        return Fail.badRequest(c, 'reason/content');
      }
      const log = ctx.group('resourceFeedback', () => [] as { snsId: number; resourceId: string; type: number }[]);
      log.push({ snsId: user.snsId, resourceId, type: b.type });
      return c.json(ok({ result: 1, tip: '感谢您的反馈' }));
    });
  },
};
