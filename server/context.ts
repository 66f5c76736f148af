import { ServerClock } from './clock';
import { UserStore } from './users';

export interface Faults {
  /** Extra delay before answering, in ms, per path prefix ('' matches every path); `times` absent = every time. */
  delay: { prefix: string; ms: number; times?: number }[];
  /** Answer with this HTTP status instead of handling. */
  status: { prefix: string; status: number; times: number }[];
  /** Cut an event stream after this many pieces; `times` absent = every stream. */
  cutStreamAfter: { prefix: string; pieces: number; times?: number }[];
}

/**
 * Everything the stand-in server keeps for a run. Route groups keep their own
 * per-user state in `groups`, created lazily and dropped on reset.
 */
export class ServerContext {
  users = new UserStore();
  faults: Faults = { delay: [], status: [], cutStreamAfter: [] };
  scenario = 'default';
  /** The run's time and day zone; a test may set it, reset returns it to the machine's time. */
  readonly clock = new ServerClock();
  private groups = new Map<string, unknown>();

  group<T>(name: string, create: () => T): T {
    let g = this.groups.get(name) as T | undefined;
    if (g === undefined) {
      g = create();
      this.groups.set(name, g);
    }
    return g;
  }

  groupNames(): string[] {
    return [...this.groups.keys()];
  }

  reset(): void {
    this.users = new UserStore();
    this.faults = { delay: [], status: [], cutStreamAfter: [] };
    this.scenario = 'default';
    this.clock.clear();
    this.groups.clear();
  }
}
