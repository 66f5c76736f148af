import { coordinateText } from '../values/NumberExtensions';
import type { HeaderSources } from './HeaderSources';

/** Milliseconds for "X-Request-Id" that never repeat within a run: a clock at or behind the last value gives last + 1. */
export class RequestIdClock {
  private last = 0;

  next(now: number): number {
    this.last = now > this.last ? now : this.last + 1;
    return this.last;
  }
}

/** The common headers in their order; "JWT" and "X-SnsId" only for a stored user, "Content-Type" only when none is set. */
export async function buildCommonHeaders(
  sources: HeaderSources,
  clock: RequestIdClock,
  contentType: string | null,
): Promise<[string, string][]> {
  const [deviceId, channel, user] = await Promise.all([sources.deviceId(), sources.channel(), sources.user()]);
  const headers: [string, string][] = [
    ['X-Lat', coordinateText(sources.latitude())],
    ['X-Lng', coordinateText(sources.longitude())],
    ['X-Device-Id', deviceId],
    ['X-Request-Id', `${deviceId}-${clock.next(sources.now())}`],
    ['X-Platform', '2'],
  ];
  if (user) {
    headers.push(['JWT', user.token], ['X-SnsId', String(Math.trunc(user.snsId))]);
  }
  if (contentType !== null) headers.push(['Content-Type', contentType]);
  headers.push(['X-Version', sources.versionName()], ['X-Channel', channel]);
  return headers;
}
