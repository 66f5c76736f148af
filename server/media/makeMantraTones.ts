/**
 * Synthesises the stand-in's mantra tones (our own sound: a breathing drone with a soft bell
 * every few seconds) and writes them as WAV files served under /media/audio/: a long tone of
 * about a minute and a short one of a few seconds for journeys that wait for the end.
 * Run: npx tsx server/media/makeMantraTones.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { wavFile } from './wavFile';

const RATE = 8000;
const outDir = fileURLToPath(new URL('./audio/', import.meta.url));

/** A struck bell: inharmonic partials, each fading at its own rate. */
function bell(t: number, base: number): number {
  if (t < 0) return 0;
  const partials: [ratio: number, gain: number, decay: number][] = [
    [1, 0.55, 1.1],
    [2.76, 0.25, 2.2],
    [5.4, 0.12, 3.6],
  ];
  const attack = Math.min(1, t / 0.004);
  let v = 0;
  for (const [ratio, gain, decay] of partials) v += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * base * ratio * t);
  return attack * v;
}

/** A low drone of a root, its fifth and its octave that swells like slow breathing. */
function drone(t: number, root: number): number {
  const breath = 0.65 + 0.35 * Math.sin(2 * Math.PI * 0.125 * t - Math.PI / 2);
  const v = 0.5 * Math.sin(2 * Math.PI * root * t) + 0.3 * Math.sin(2 * Math.PI * root * 1.5 * t + 0.7) + 0.18 * Math.sin(2 * Math.PI * root * 2 * t + 1.3);
  return breath * v;
}

function tone(seconds: number, bellEvery: number): Int16Array {
  const n = Math.round(seconds * RATE);
  const out = new Int16Array(n);
  const fade = Math.min(1.5, seconds / 4);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const sinceBell = t % bellEvery;
    // Bells alternate between two pitches a fourth apart.
    const pitch = Math.floor(t / bellEvery) % 2 === 0 ? 392 : 523.25;
    let v = 0.45 * drone(t, 110) + 0.5 * bell(sinceBell, pitch);
    const edge = Math.min(1, t / fade, (seconds - t) / fade);
    v *= Math.max(0, edge) * 0.8;
    out[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32767);
  }
  return out;
}

/** 16-bit mono PCM as a WAV file. */
export function wav(samples: Int16Array, rate = RATE): Buffer {
  return wavFile(samples, rate);
}

export const MANTRA_TONES = {
  long: { file: 'huasha_tone_long.wav', seconds: 60, bellEvery: 7.5 },
  short: { file: 'huasha_tone_short.wav', seconds: 4, bellEvery: 2 },
} as const;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true });
  for (const t of Object.values(MANTRA_TONES)) {
    writeFileSync(outDir + t.file, wavFile(tone(t.seconds, t.bellEvery), RATE));
    console.log(`wrote server/media/audio/${t.file} (${t.seconds} s)`);
  }
}
