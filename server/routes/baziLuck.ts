/*
 * Serves the luck cycles and their relations as read-only routes that differ only in the cast they
 * run. The shared `answer` finds the profile or refuses; the cast then gets that profile with the
 * server's current day, and its raw records pass through a bean before they are sent.
 */
import type { Hono } from 'hono';
import { DaYunGuanXiAllBean } from '../../src/bean/bazi/DaYunGuanXiAllBean';
import { DayunBean } from '../../src/bean/bazi/DayunBean';
import { LiuNianGuanXiAllBean } from '../../src/bean/bazi/LiuNianGuanXiAllBean';
import { LiuYunBean } from '../../src/bean/bazi/LiuYunBean';
import type { ServerContext } from '../context';
import { dayunFor, liuNianFor, liuRiFor, liuShiFor, liuYueFor, type LuckDay, type LuckProfile } from '../fixtures/baziLuck';
import { daYunGuanXiFor, liuNianGuanXiFor } from '../fixtures/baziLuckRelations';
import type { RouteGroup } from '../RouteGroup';
import { answer } from './baziChart';

type LuckCast = (p: LuckProfile, today: LuckDay) => unknown;

/**
 * Joins a cast that yields raw records with a reader into one `LuckCast`: each record is read into
 * its bean and written out again, in the same order, and an empty list stays empty.
 */
const listOf =
  <T extends { toJson(): unknown }>(cast: (p: LuckProfile, today: LuckDay) => Record<string, unknown>[], read: (m: unknown) => T): LuckCast =>
  (p, today) =>
    cast(p, today).map((e) => read(e).toJson());

/** The luck cycles of the caller's own profile or archive, cast for the server's day, and their relations. */
export const baziLuckRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    // The clock is read inside the request, so the day moves on while the server keeps running.
    const byQuery = (path: string, cast: LuckCast) =>
      app.get(path, (c) => answer(c, ctx, c.req.query('archiveId'), (p) => cast(p, ctx.clock.parts())));

    // This cast gives a single record, not a list, and so does without `listOf`.
    byQuery('/v20250717/getDayunInfo', (p, today) => DayunBean.fromJson(dayunFor(p, today)).toJson());
    // `fromJson` is passed on as a bare function, so it must not rely on `this`.
    byQuery('/v20250717/getLiunian', listOf(liuNianFor, LiuYunBean.fromJson));
    byQuery('/v20250717/getLiuyue', listOf(liuYueFor, LiuYunBean.fromJson));
    byQuery('/v20250717/getLiuri', listOf(liuRiFor, LiuYunBean.fromJson));
    byQuery('/v20250717/getLiushi', listOf(liuShiFor, LiuYunBean.fromJson));
    byQuery('/v20260811/getDayunGuanxi', listOf(daYunGuanXiFor, DaYunGuanXiAllBean.fromJson));
    byQuery('/v20260811/getLiunianGuanxi', listOf(liuNianGuanXiFor, LiuNianGuanXiAllBean.fromJson));
  },
};
