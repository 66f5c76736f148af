/**
 * `npm run bench -- [--rate 6 | --rate=4,6] [word…]`: the words pick the sections whose names hold
 * one of them; the rates (or BENCH_RATE) replace the full run's throttling rates; null keeps them.
 */
export function benchArgs(argv: readonly string[], envRate: string | undefined): { words: string[]; rates: number[] | null } {
  const words: string[] = [];
  let rateText = envRate?.trim() || null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--rate') rateText = argv[++i] ?? '';
    else if (arg.startsWith('--rate=')) rateText = arg.slice('--rate='.length);
    else words.push(arg);
  }
  if (rateText === null) return { words, rates: null };
  const rates = rateText.split(',').map((r) => Number(r.trim()));
  if (!rates.length || rates.some((r) => !Number.isFinite(r) || r < 1)) throw new Error(`--rate takes throttling rates of 1 or more, comma-separated: "${rateText}"`);
  return { words, rates };
}
