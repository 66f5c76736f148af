import { WishListBean } from '../../src/bean/WishListBean';
import { WishPlanetBean } from '../../src/bean/WishPlanetBean';
import type { ServerContext } from '../context';

const DAY_MS = 86_400_000;
/** The zone the stand-in writes wish times in: the journeys' browser runs there. */
const WISH_TIME_ZONE = 'Asia/Shanghai';

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: WISH_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "yyyy-MM-dd HH:mm" in the stand-in's zone. */
export function wishTimeText(ms: number): string {
  const p = Object.fromEntries(parts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}

export type WishKind = 'planet' | 'xinYue';

export interface StoredWish {
  wishId: string;
  kind: WishKind;
  content: string;
  planet: string;
  days: number;
  createdAt: number;
  endsAt: number;
  /** 0 running (1 once its term is over, reckoned when read), 2 fulfilled, 3 declined. */
  status: 0 | 2 | 3;
  bulletHidden: '0' | '1';
}

/** Wish types as the stand-in writes them. */
const WISH_TYPE: Record<WishKind, number> = { planet: 1, xinYue: 2 };

/** The wishes and planet levels of every user, and the clock that sorts the wishes into their groups. */
export class WishState {
  private wishes = new Map<number, StoredWish[]>();
  private levels = new Map<number, Map<string, number>>();
  private nextId = 1;
  now: () => number = Date.now;

  wishesOf(snsId: number): StoredWish[] {
    let list = this.wishes.get(snsId);
    if (!list) {
      list = [];
      this.wishes.set(snsId, list);
    }
    return list;
  }

  add(snsId: number, w: Omit<StoredWish, 'wishId'>): StoredWish {
    const wish = { ...w, wishId: `w${this.nextId++}` };
    this.wishesOf(snsId).push(wish);
    return wish;
  }

  /** A wish made now for the given days. */
  make(snsId: number, fields: { content: string; planet: string; days: number; bulletHidden: '0' | '1' }): StoredWish {
    const createdAt = this.now();
    return this.add(snsId, { kind: 'planet', status: 0, createdAt, endsAt: createdAt + fields.days * DAY_MS, ...fields });
  }

  /** The planet already has a wish that is running or waiting for its verdict. */
  hasOpenWish(snsId: number, planet: string): boolean {
    return this.wishesOf(snsId).some((w) => w.kind === 'planet' && w.planet === planet && w.status === 0);
  }

  level(snsId: number, planet: string): number {
    return this.levels.get(snsId)?.get(planet) ?? 0;
  }

  setLevel(snsId: number, planet: string, level: number): void {
    let m = this.levels.get(snsId);
    if (!m) {
      m = new Map();
      this.levels.set(snsId, m);
    }
    m.set(planet, level);
  }

  /** Running, or due once its term is over. */
  private isDue(w: StoredWish, now: number): boolean {
    return w.status === 0 && w.endsAt <= now;
  }

  /**
   * Fulfils (2) or declines (3) the named wishes: each must be the user's, bound to a planet, and due
   * or declined before; otherwise nothing changes. A fulfilled wish raises its planet's level by one.
   * The planet's new level (the last wish's) on success, null when refused.
   */
  fulfil(snsId: number, wishIds: readonly string[], status: 2 | 3): { level: number } | null {
    const now = this.now();
    const mine = this.wishesOf(snsId);
    const targets = wishIds.map((id) => mine.find((w) => w.wishId === id));
    const open = (w: StoredWish | undefined): w is StoredWish => !!w && w.kind === 'planet' && w.planet !== '' && (this.isDue(w, now) || w.status === 3);
    if (targets.length === 0 || !targets.every(open)) return null;
    let level = 0;
    for (const w of targets) {
      w.status = status;
      level = this.level(snsId, w.planet);
      if (status === 2) this.setLevel(snsId, w.planet, ++level);
    }
    return { level };
  }

  /** Drops one of the user's wishes; false when the user has none of that id. */
  remove(snsId: number, wishId: string): boolean {
    const list = this.wishesOf(snsId);
    const at = list.findIndex((w) => w.wishId === wishId);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  private bean(w: StoredWish, status: number): WishPlanetBean {
    return new WishPlanetBean({
      wishId: w.wishId,
      content: w.content,
      createTime: wishTimeText(w.createdAt),
      wishEndTime: wishTimeText(w.endsAt),
      wishType: WISH_TYPE[w.kind],
      wishDays: w.days,
      wishStatus: status,
      planet: w.planet,
    });
  }

  /** The user's wishes in the four groups, newest first, as of the clock. */
  listOf(snsId: number): WishListBean {
    const now = this.now();
    const xinYue: WishPlanetBean[] = [];
    const running: WishPlanetBean[] = [];
    const due: WishPlanetBean[] = [];
    const closed: WishPlanetBean[] = [];
    for (const w of [...this.wishesOf(snsId)].reverse()) {
      if (w.kind === 'xinYue') xinYue.push(this.bean(w, w.status));
      else if (w.status !== 0) closed.push(this.bean(w, w.status));
      else if (w.endsAt > now) running.push(this.bean(w, 0));
      else due.push(this.bean(w, 1));
    }
    return new WishListBean(xinYue, running, due, closed);
  }

  /** Wishes of users other than `snsId` that may drift by in the barrage, newest first. */
  othersVisible(snsId: number): { planet: string; content: string }[] {
    const out: { planet: string; content: string; at: number }[] = [];
    for (const [owner, list] of this.wishes) {
      if (owner === snsId) continue;
      for (const w of list) if (w.kind === 'planet' && w.bulletHidden === '0') out.push({ planet: w.planet, content: w.content, at: w.createdAt });
    }
    return out.sort((a, b) => b.at - a.at).map(({ planet, content }) => ({ planet, content }));
  }
}

export function wishState(ctx: ServerContext): WishState {
  return ctx.group('wish', () => {
    const state = new WishState();
    state.now = () => ctx.clock.now();
    return state;
  });
}

/**
 * Gives a user one wish in every state (running, running and silent (the older one), due, fulfilled, declined,
 * a new-moon wish, one without a planet) and a level on the fulfilled planet.
 */
export function seedWishes(state: WishState, snsId: number, planets: readonly string[]): StoredWish[] {
  const now = state.now();
  const at = (days: number) => now + days * DAY_MS;
  const [p1, p2, p3, p4, p5] = planets;
  const base = { bulletHidden: '0' as const };
  const seeded = [
    state.add(snsId, { ...base, kind: 'planet', content: '', planet: p2, days: 30, createdAt: at(-3), endsAt: at(27), status: 0, bulletHidden: '1' }),
    state.add(snsId, { ...base, kind: 'planet', content: '希望新的一年顺顺利利', planet: p1, days: 7, createdAt: at(-2), endsAt: at(5), status: 0 }),
    state.add(snsId, { ...base, kind: 'planet', content: '考试顺利通过', planet: p3, days: 15, createdAt: at(-16), endsAt: at(-1), status: 0 }),
    state.add(snsId, { ...base, kind: 'planet', content: '和家人去旅行', planet: p4, days: 60, createdAt: at(-70), endsAt: at(-10), status: 3 }),
    state.add(snsId, { ...base, kind: 'planet', content: '找到喜欢的工作', planet: p5, days: 30, createdAt: at(-40), endsAt: at(-10), status: 2 }),
    state.add(snsId, { ...base, kind: 'xinYue', content: '新月里许下的心愿', planet: '', days: 1, createdAt: at(-3), endsAt: at(-2), status: 0 }),
    state.add(snsId, { ...base, kind: 'planet', content: '一个没有守护星的心愿', planet: '', days: 7, createdAt: at(-1), endsAt: at(6), status: 0 }),
  ];
  state.setLevel(snsId, p5, 1);
  return seeded;
}
