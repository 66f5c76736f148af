import type { Context } from 'hono';
import type { ServerContext } from '../context';
import { Fail } from '../envelope';
import { seedOf } from '../fixtures/baziCharts';
import type { StandinUser } from '../users';
import { userOrFail } from './requestChecks';

/** The profile a chart is cast for: its seed and gender. */
export interface ChartProfile {
  seed: number;
  gender: string;
  /** "yyyy-MM-dd" as the profile holds it ("" when missing). */
  birthDate: string;
}

/** The saved birth profiles (archives) by user and archive id, as their JSON records. */
export function baziArchives(ctx: ServerContext): Map<number, Map<string, Record<string, unknown>>> {
  return ctx.group('baziArchives', () => new Map<number, Map<string, Record<string, unknown>>>());
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function profileSeed(owner: string, p: Record<string, unknown>): ChartProfile | null {
  const gender = text(p.gender);
  if (!gender) return null;
  return { seed: seedOf(`${owner}|${text(p.birthDate)}|${text(p.birthTime)}|${gender}`), gender, birthDate: text(p.birthDate) };
}

/**
 * Whose chart a request asks for: absent or "" is the caller's own profile (none without one),
 * another id an archive of the caller; an archive of nobody or of another user is not found.
 */
export function chartProfileOf(c: Context, ctx: ServerContext, archiveId: string | undefined): ChartProfile | null | Response {
  const user: StandinUser | Response = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  if (!archiveId) return user.profile ? profileSeed(String(user.snsId), user.profile) : null;
  const archive = baziArchives(ctx).get(user.snsId)?.get(archiveId);
  if (!archive) return Fail.notFound(c, `archive ${archiveId}`);
  return profileSeed(archiveId, archive);
}
