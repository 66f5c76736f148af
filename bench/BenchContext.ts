import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { startTestServer } from '../server/testServer';
import type { TestServer } from '../server/testServer';

/** One part of `npm run bench`; sections are listed in bench/sections.ts. */
export interface BenchSection {
  name: string;
  /** Measured at each CPU throttling rate the bench is asked for (`bench.rate`), not only once at its own. */
  atEachRate?: boolean;
  run(bench: BenchContext): Promise<void>;
}

/** The CPU throttling rates a full run measures the moving views at: the usual one and a machine a third slower. */
export const BENCH_RATES = [4, 6] as const;

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** What sections share: paths, a lazily started server and browser, and the report. */
export class BenchContext {
  readonly root = fileURLToPath(new URL('..', import.meta.url));
  readonly distDir = join(this.root, 'dist');
  private serverP: Promise<TestServer> | undefined;
  private browserP: Promise<Browser> | undefined;
  /** The CPU throttling rate of the section running now. */
  rate: number = BENCH_RATES[0];

  /** The stand-in server serving the built app, without test hooks. */
  server(): Promise<TestServer> {
    this.serverP ??= startTestServer({ distDir: this.distDir, testHooks: false });
    return this.serverP;
  }

  /** Headless Chromium from CHROMIUM_PATH (default /usr/bin/chromium). */
  browser(): Promise<Browser> {
    this.browserP ??= chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
    });
    return this.browserP;
  }

  line(label: string, value: string): void {
    console.log(`  ${label.padEnd(44)} ${value}`);
  }

  budget(label: string, within: boolean, detail: string): void {
    this.line(`budget: ${label}`, `${within ? 'ok' : 'OVER'} (${detail})`);
  }

  async close(): Promise<void> {
    if (this.browserP) await (await this.browserP).close();
    if (this.serverP) await (await this.serverP).close();
  }
}
