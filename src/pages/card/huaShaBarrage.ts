import type { SubscriberZone } from '../../bean/house/SubscriberZone';
import type { ApiService } from '../../network/ApiService';
import type { AsyncApi } from '../../network/lazyApiService';
import type { Timers } from '../../platform/timers/Timers';

/** The barrage count climbs by about one member per step. */
export const COUNT_STEP_MS = 50;

/** The mantra page's state as its barrage and the barrage count see it. */
export interface HuaShaBarrageHost {
  readonly deps: { api: Pick<AsyncApi<ApiService>, 'getVoiceHouse'>; log(line: string): void };
  readonly mounted: boolean;
  readonly timers: Timers;
  barrageList: SubscriberZone[] | null;
  barrageCount: number;
  /** Stops the running count, when one runs. */
  cancelCount: (() => void) | null;
  setState(fn?: () => void): void;
}

/** One barrage line per subscriber of the voice room, and the count after the title up to their number. */
export async function getBarrage(host: HuaShaBarrageHost): Promise<void> {
  try {
    const page = await host.deps.api.getVoiceHouse();
    if (!host.mounted) return;
    const list = page?.subscriberZone ?? null;
    host.setState(() => (host.barrageList = list));
    startCount(host, list?.length ?? 0);
  } catch (e) {
    host.deps.log(`获取弹幕数据失败: ${String(e)}`);
  }
}

/** Counts from 1 up to n over n steps; no members end the count at 0 at once. */
function startCount(host: HuaShaBarrageHost, n: number): void {
  host.cancelCount?.();
  if (n <= 0) {
    host.setState(() => (host.barrageCount = 0));
    return;
  }
  let step = 0;
  host.barrageCount = 1;
  const stop = host.timers.periodic(() => {
    step++;
    const value = step >= n ? n : Math.round(1 + ((n - 1) * step) / n);
    if (host.mounted) host.setState(() => (host.barrageCount = value));
    if (step >= n) {
      stop();
      host.cancelCount = null;
    }
  }, COUNT_STEP_MS);
  host.cancelCount = stop;
}
