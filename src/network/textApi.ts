/*
 * Declares server calls as pairs of a fixed spec (verb, path, where parameters go, how the result
 * is read) and a function that turns the caller's arguments into parameters or a body. The two
 * video methods build on getTextInfo: they run it on their own `this`, then hand the text to
 * pickLink, which parses it and draws one link. No state is kept between calls.
 */
import { AudioBean } from '../bean/AudioBean';
import { ImageInfoBean } from '../bean/ImageInfoBean';
import { PowerBean } from '../bean/PowerBean';
import { TextInfoBean } from '../bean/TextInfoBean';
import { boolResult, endpoint, listOf, objectOf, type ApiCore } from './endpoint';

const HEALTH_VIDEO_MALE = 'te839987226153414';
const HEALTH_VIDEO_OTHER = 'te839987303981510';

/** Server texts, images and media, addressed by id. */
export const textApi = {
  getTextInfo: endpoint(
    { verb: 'GET', path: '/v20250717/getTextMediaInfo', place: 'query', result: objectOf(TextInfoBean.fromJson) },
    (textId: string) => (textId ? { params: { textId } } : null),
  ),

  getTextInfoList: endpoint(
    {
      verb: 'GET',
      path: '/v20250717/getTextMedia',
      place: 'query',
      result: listOf(TextInfoBean.fromJson, 'TextInfoBean.fromJson json is null'),
    },
    (categoryId: string, opts: { propId?: string; tagId?: string } = {}) => ({
      params: { categoryId, propId: opts.propId ?? '', tagId: opts.tagId ?? '' },
    }),
  ),

  getImageInfo: endpoint(
    { verb: 'GET', path: '/v20250717/getImageInfo', place: 'query', result: objectOf(ImageInfoBean.fromJson), timeout: 'service' },
    (propId: string, tagId: string, opts: { durationMs?: number } = {}) => ({ params: { propId, tagId }, timeoutMs: opts.durationMs }),
  ),

  getImageInfoList: endpoint(
    {
      verb: 'GET',
      path: '/api/web/v20260119/getImageInfoList',
      place: 'query',
      result: listOf(ImageInfoBean.fromJson, 'ImageInfoBean.fromJson json is null'),
      timeout: 'service',
    },
    (propId: string, tagId: string) => ({ params: { propId, tagId } }),
  ),

  getStuffMedias: endpoint(
    { verb: 'GET', path: '/v20250929/getStuffMedia', place: 'form', result: listOf((m) => AudioBean.fromJson(m)) },
    (propId: string, opts: { tagId?: string } = {}) => ({ params: { propId, tagId: opts.tagId ?? '' } }),
  ),

  getStuffMediaTagList: endpoint(
    { verb: 'GET', path: '/v20250717/getStuffMediaTagList', place: 'form', result: listOf((m) => PowerBean.fromJson(m)) },
    () => ({}),
  ),

  resourceFeedback: endpoint(
    { verb: 'POST', path: '/v20250717/resourceFeedback', place: 'json', result: boolResult, timeout: 10_000 },
    (resourceId: string, type: number, reason: string, content: string) => ({
      // The server's keys end in a tab character.
      body: { 'module\t': 'entry', 'resourceId\t': resourceId, type, reason, content },
    }),
  ),

  /** One link of a server text that holds a JSON array of links, picked at random. */
  async getDouYinVideoUrl(this: ApiCore, textId: string): Promise<string | null> {
    // `.call(this, …)` passes the ApiCore on; a plain `textApi.getTextInfo(…)` would make textApi
    // itself `this`.
    return pickLink(await textApi.getTextInfo.call(this, textId));
  },

  // Draws anew on each call, so two calls for the same user can give different links.
  async getHealthVideoUrl(this: ApiCore, isMale: boolean): Promise<string | null> {
    return pickLink(await textApi.getTextInfo.call(this, isMale ? HEALTH_VIDEO_MALE : HEALTH_VIDEO_OTHER));
  },
};

export type TextApi = typeof textApi;

/**
 * Null for absent info, an empty text or an empty array; text that is not JSON, or JSON of another
 * shape, throws.
 */
function pickLink(info: TextInfoBean | null): string | null {
  const text = info?.safeText ?? '';
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('link list: expected a JSON array');
  // Checks the whole list before drawing, so a bad entry fails the call whichever link would have
  // come up: ["a", 1] throws for links[1].
  const links = parsed.map((v: unknown, i) => {
    if (typeof v !== 'string') throw new TypeError(`links[${i}]: expected string`);
    return v;
  });
  // Without this, an empty list would give undefined, which the declared type does not allow.
  if (links.length === 0) return null;
  // Math.random() stays below 1, so the index stays in range: with 3 links, 0.99 * 3 = 2.97 floors
  // to 2.
  return links[Math.floor(Math.random() * links.length)];
}
