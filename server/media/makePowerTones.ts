/**
 * Synthesises the stand-in's energy tracks (our own sound: soft chords of sine partials with a
 * slow swell, a different chord per track) and writes them as WAV files served under
 * /media/audio/: four of about 12 s and a short one of 3 s that shows the loop quickly.
 * Run: npx tsx server/media/makePowerTones.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { wavFile } from './wavFile';

const RATE = 8000;

export const POWER_TONES = {
  dawn: { file: 'power_tone_dawn.wav', seconds: 12, chord: [196, 246.94, 293.66] },
  tide: { file: 'power_tone_tide.wav', seconds: 12, chord: [174.61, 220, 261.63] },
  grove: { file: 'power_tone_grove.wav', seconds: 12, chord: [146.83, 220, 277.18] },
  night: { file: 'power_tone_night.wav', seconds: 12, chord: [130.81, 164.81, 196] },
  breath: { file: 'power_tone_breath.wav', seconds: 3, chord: [261.63, 329.63, 392] },
} as const;

function tone(seconds: number, chord: readonly number[]): Int16Array {
  const n = Math.round(seconds * RATE);
  const out = new Int16Array(n);
  const fade = Math.min(1.2, seconds / 4);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    chord.forEach((f, k) => {
      // Each voice swells at its own slow rate, so the chord seems to breathe.
      const swell = 0.6 + 0.4 * Math.sin(2 * Math.PI * (0.11 + 0.04 * k) * t + k);
      v += swell * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t)) / chord.length;
    });
    const edge = Math.max(0, Math.min(1, t / fade, (seconds - t) / fade));
    out[i] = Math.round(Math.max(-1, Math.min(1, v * edge * 0.7)) * 32767);
  }
  return out;
}

// Also read by the fixtures in test environments whose module address is not a file.
if (process.argv[1] && import.meta.url.startsWith('file:') && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = fileURLToPath(new URL('./audio/', import.meta.url));
  mkdirSync(outDir, { recursive: true });
  for (const t of Object.values(POWER_TONES)) {
    writeFileSync(outDir + t.file, wavFile(tone(t.seconds, t.chord), RATE));
    console.log(`wrote server/media/audio/${t.file} (${t.seconds} s)`);
  }
}
