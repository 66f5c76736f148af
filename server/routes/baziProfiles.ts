import type { Context, Hono } from 'hono';
import { BaZiPaiPanInfo } from '../../src/bean/bazi/BaZiPaiPanInfo';
import { BaZiResultInfo } from '../../src/bean/bazi/BaZiResultInfo';
import { ResultBean } from '../../src/bean/ResultBean';
import type { ServerContext } from '../context';
import { Fail, fail, ok } from '../envelope';
import { ARCHIVE_RELATIONS } from '../fixtures/accountLists';
import { chartCastOf, type ChartCast } from '../fixtures/baziCharts';
import type { RouteGroup } from '../RouteGroup';
import type { StandinUser } from '../users';
import { ageOn, profileRefusal, readDate, storedBirthFields, UNDER_AGE_MAX } from './accountProfile';
import { formFields, userOrFail } from './requestChecks';

/** The profile a chart is cast for. */
export type ChartProfile = ChartCast;

/** Scenario names (`POST /__test/scenario`) of the archive routes. */
export const BAZI_ARCHIVE_SCENARIOS = {
  /** The last listed archive comes without "married", which the client must refuse as a whole list. */
  withoutMarried: 'bazi-archive-without-married',
} as const;

const FIELDS = ['birthDate', 'birthTime', 'gender', 'birthLocation', 'areaCode', 'nickName', 'married', 'child', 'offTrueSolarTime', 'relations'] as const;
type ArchiveForm = Record<(typeof FIELDS)[number], string>;
const NAME_MAX = 20;

/** The saved birth profiles (archives) by user and archive id, as their JSON records, in the order they were added. */
export function baziArchives(ctx: ServerContext): Map<number, Map<string, Record<string, unknown>>> {
  return ctx.group('baziArchives', () => new Map<number, Map<string, Record<string, unknown>>>());
}

function archivesOf(ctx: ServerContext, snsId: number): Map<string, Record<string, unknown>> {
  const all = baziArchives(ctx);
  let mine = all.get(snsId);
  if (!mine) {
    mine = new Map();
    all.set(snsId, mine);
  }
  return mine;
}

function newArchiveId(ctx: ServerContext): string {
  const counter = ctx.group('baziArchiveIds', () => ({ next: 1 }));
  return `ar${String(830000000000000 + counter.next++)}`;
}

/** The stored record of an archive: the list's wire shape without the page's own fields. */
function archiveRecord(archiveId: string, f: ArchiveForm): Record<string, unknown> {
  const json = new BaZiPaiPanInfo({
    ...storedBirthFields(f),
    archiveId,
    nickName: f.nickName,
    relations: f.relations,
  }).toJson();
  delete json.isSelected;
  delete json.avatar;
  return json;
}

/** Stores an archive for the user as an add would, and gives its record; for tests and journeys that start with saved archives. */
export function addBaziArchive(ctx: ServerContext, snsId: number, fields: Partial<ArchiveForm> = {}): Record<string, unknown> {
  const f: ArchiveForm = {
    birthDate: '1995-06-18',
    birthTime: '09:30',
    gender: '女',
    birthLocation: '北京 北京市 朝阳区',
    areaCode: '110105',
    nickName: '',
    married: '0',
    child: '0',
    offTrueSolarTime: '1',
    relations: '',
    ...fields,
  };
  const id = newArchiveId(ctx);
  const record = archiveRecord(id, f);
  archivesOf(ctx, snsId).set(id, record);
  return record;
}

async function archiveForm(c: Context): Promise<{ form: ArchiveForm; archiveId?: string } | Response> {
  const raw = await formFields(c);
  if (!raw) return Fail.badRequest(c, 'form body');
  const missing = FIELDS.filter((k) => raw[k] === undefined);
  if (missing.length > 0) return c.json(fail(400, `missing fields: ${missing.join(', ')}`, `缺少参数：${missing.join('、')}`));
  return { form: raw as ArchiveForm, archiveId: raw.archiveId };
}

/** A refused value answers result 0 with its tip; a person of 15 or younger result 0 with the age. */
function refusalOf(ctx: ServerContext, f: ArchiveForm): BaZiResultInfo | null {
  const tip = profileRefusal(f);
  if (tip) return new BaZiResultInfo(0, null, null, tip);
  if ([...f.nickName].length > NAME_MAX) return new BaZiResultInfo(0, null, null, `名字不能超过${NAME_MAX}个字`);
  if (f.relations !== '' && !ARCHIVE_RELATIONS.includes(f.relations)) return new BaZiResultInfo(0, null, null, '关系不在列表中');
  const age = ageOn(readDate(f.birthDate)!, new Date(`${ctx.clock.dateKey()}T12:00:00`));
  if (age <= UNDER_AGE_MAX) return new BaZiResultInfo(0, age, null, `未满${UNDER_AGE_MAX + 1}周岁暂不支持建立档案`);
  return null;
}

/** The caller's archive named by a form's `archiveId`, or the answer to send: an empty id is refused, an unknown one not found. */
function ownArchive(c: Context, ctx: ServerContext, user: StandinUser, archiveId: string | undefined): string | Response {
  if (!archiveId) return c.json(fail(400, 'archiveId required', '档案ID不能为空'));
  if (!baziArchives(ctx).get(user.snsId)?.has(archiveId)) return Fail.notFound(c, '档案');
  return archiveId;
}

/**
 * Whose chart a request asks for: absent or "" is the caller's own profile (none without one),
 * another id an archive of the caller; an archive of nobody or of another user is not found.
 */
export function chartProfileOf(c: Context, ctx: ServerContext, archiveId: string | undefined): ChartProfile | null | Response {
  const user: StandinUser | Response = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  if (!archiveId) return chartCastOf(user.profile);
  const archive = baziArchives(ctx).get(user.snsId)?.get(archiveId);
  if (!archive) return Fail.notFound(c, `archive ${archiveId}`);
  return chartCastOf(archive);
}

/** The archive list and its add, update and delete, per user in memory. */
export const baziArchiveRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getBaziFortuneArchiveList', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const list = [...(baziArchives(ctx).get(user.snsId)?.values() ?? [])].map((r) => ({ ...r }));
      if (ctx.scenario === BAZI_ARCHIVE_SCENARIOS.withoutMarried && list.length > 0) delete list[list.length - 1].married;
      return c.json(ok(list));
    });

    app.post('/v20260604/setBaziFortuneArchive', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const sent = await archiveForm(c);
      if (sent instanceof Response) return sent;
      const refused = refusalOf(ctx, sent.form);
      if (refused) return c.json(ok(refused.toJson()));
      const id = newArchiveId(ctx);
      archivesOf(ctx, user.snsId).set(id, archiveRecord(id, sent.form));
      return c.json(ok(new BaZiResultInfo(1, null, id, '添加成功').toJson()));
    });

    app.post('/v20250717/updateBaziFortuneArchive', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const sent = await archiveForm(c);
      if (sent instanceof Response) return sent;
      const id = ownArchive(c, ctx, user, sent.archiveId);
      if (id instanceof Response) return id;
      const refused = refusalOf(ctx, sent.form);
      if (refused) return c.json(ok(refused.toJson()));
      archivesOf(ctx, user.snsId).set(id, archiveRecord(id, sent.form));
      return c.json(ok(new BaZiResultInfo(1, null, id, '更新成功').toJson()));
    });

    app.post('/v20250717/deleteBaziFortuneArchive', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const raw = await formFields(c);
      if (!raw) return Fail.badRequest(c, 'form body');
      const id = ownArchive(c, ctx, user, raw.archiveId);
      if (id instanceof Response) return id;
      archivesOf(ctx, user.snsId).delete(id);
      return c.json(ok(new ResultBean(1, '删除成功').toJson()));
    });
  },
};
