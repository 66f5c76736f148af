/*
 * Reports how much gzipped JavaScript the built app loads at the start and how much each lazy
 * chunk adds. The build manifest is treated as a graph: following static imports from the entries
 * gives the initial set, and the same walk from each dynamic entry, minus that set, gives its
 * additions. The initial total is then held against a budget.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchContext, BenchSection } from './BenchContext';

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** Manifest keys a chunk loads before it runs: itself and its static imports, transitively. */
export function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...keys];
  while (stack.length) {
    const k = stack.pop()!;
    // Skipping seen keys ends import cycles. Keys absent from the manifest are dropped, so callers
    // can look up every returned key without a check.
    if (seen.has(k) || !manifest[k]) continue;
    seen.add(k);
    stack.push(...(manifest[k].imports ?? []));
  }
  return seen;
}

/** The initial JavaScript, and per lazy chunk what it adds beyond the initial set. */
export function splitChunks(manifest: Manifest): { initial: Set<string>; lazy: { key: string; adds: Set<string> }[] } {
  // An entry whose output is a stylesheet is not a starting point.
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry && manifest[k].file.endsWith('.js'));
  const initial = staticClosure(manifest, entries);
  // A dynamic entry that is also imported statically from the start is already in the initial set,
  // so it is not listed as lazy.
  const lazy = Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry && !initial.has(k))
    .map((key) => ({ key, adds: new Set([...staticClosure(manifest, [key])].filter((k) => !initial.has(k))) }));
  return { initial, lazy };
}

/**
 * Counted in bytes with decimal units, as `kb` divides by 1000 and not 1024.
 */
const INITIAL_BUDGET = 120_000;
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

export const bundleSizes: BenchSection = {
  name: 'bundle sizes (gzip)',
  async run(bench: BenchContext) {
    const file = join(bench.distDir, '.vite', 'manifest.json');
    if (!existsSync(file)) throw new Error('dist/.vite/manifest.json is missing: build first');
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
    const gz = new Map<string, number>();
    const size = (keys: Iterable<string>) => {
      let total = 0;
      for (const k of keys) {
        const f = manifest[k].file;
        // Compressed sizes are cached by file, because the sort below asks for the same chunks
        // again and again.
        if (!gz.has(f)) gz.set(f, gzipSync(readFileSync(join(bench.distDir, f))).length);
        total += gz.get(f)!;
      }
      return total;
    };
    const { initial, lazy } = splitChunks(manifest);
    const initialSize = size(initial);
    bench.line(`initial JavaScript (${initial.size} chunks)`, kb(initialSize));
    if (lazy.length === 0) bench.line('lazy chunks', 'none');
    for (const { key, adds } of lazy.sort((a, b) => size(b.adds) - size(a.adds))) {
      const own = size([key]);
      const total = size(adds);
      // A chunk of 20 kB that brings in 15 kB of imports beyond the initial set prints `20.0 kB
      // (35.0 kB with its imports)`; without such imports only its own size appears.
      bench.line(`lazy ${manifest[key].name ?? key}`, total > own ? `${kb(own)} (${kb(total)} with its imports)` : kb(own));
    }
    bench.budget('initial JavaScript ≤ 120 kB', initialSize <= INITIAL_BUDGET, kb(initialSize));
  },
};
