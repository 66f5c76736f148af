/** Decimal digits of a non-negative integer, most significant first. */
export function digitsOf(n: number): number[] {
  return [...String(Math.max(0, Math.trunc(n)))].map(Number);
}

/** Ticks of one roll: floor(run time / tick interval), 37 for 3 s at 80 ms. */
export function tickCount(seconds: number, intervalMs: number): number {
  return Math.floor((seconds * 1000) / intervalMs);
}

const digit = (random: () => number) => Math.min(9, Math.floor(random() * 10));

/** Random digits 0–9, each drawn again until it differs from its target. */
export function rollAway(targets: readonly number[], random: () => number): number[] {
  return targets.map((t) => {
    let d = digit(random);
    while (d === t) d = digit(random);
    return d;
  });
}

/** What the row shows: the digits, with "," after each digit followed by a multiple of 3 digits once there are 4 or more. */
export function digitTokens(digits: readonly number[]): string[] {
  const out: string[] = [];
  digits.forEach((d, i) => {
    out.push(String(d));
    const after = digits.length - 1 - i;
    if (digits.length >= 4 && after > 0 && after % 3 === 0) out.push(',');
  });
  return out;
}

/**
 * The rolling number's state: random digits on creation, new digits unlike the targets on every
 * tick before the last, the targets on the last tick.
 */
export class RollingNumber {
  readonly targetDigits: readonly number[];
  currentDigits: number[];
  readonly ticks: number;
  ticksDone = 0;

  constructor(
    target: number,
    seconds: number,
    intervalMs: number,
    private readonly random: () => number = Math.random,
  ) {
    this.targetDigits = digitsOf(target);
    this.currentDigits = this.targetDigits.map(() => digit(random));
    this.ticks = tickCount(seconds, intervalMs);
  }

  get done(): boolean {
    return this.ticksDone >= this.ticks;
  }

  /** One tick; answers true when the targets are now shown. */
  tick(): boolean {
    if (this.done) return true;
    this.ticksDone += 1;
    this.currentDigits = this.done ? [...this.targetDigits] : rollAway(this.targetDigits, this.random);
    return this.done;
  }
}
