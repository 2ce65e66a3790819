// A soft music bed for the video clips: slow pad chords with a quiet bell arpeggio over them,
// synthesised here and written as a 16-bit mono WAV. Nothing is recorded or downloaded.
import { writeFileSync } from 'node:fs';
import { wavBytes } from './wav.mjs';

export const RATE = 22050;

// chord shapes in semitones above the key, one bar each: I – vi – IV – V, or I – iii – vi – IV
const PROGRESSIONS = [
  [[0, 4, 7], [-3, 0, 4], [-7, -3, 0], [-5, -1, 2]],
  [[0, 4, 7], [-8, -5, -1], [-3, 0, 4], [-7, -3, 0]],
];
// keys (semitones from A3 = 220 Hz) that keep the pad in a warm middle register
const KEYS = [3, 5, 7, 8, 10, 0, 2];

const hz = (semitones) => 220 * 2 ** (semitones / 12);

/** A soft tone: a sine with a little of its second and third partials. */
const tone = (phase) => Math.sin(phase) + 0.18 * Math.sin(2 * phase) + 0.06 * Math.sin(3 * phase);

/**
 * Samples of `seconds` of music in style `variant` (any integer: it picks key and progression).
 * Each chord swells in and out over its bar; one bell note per beat picks a chord tone an octave up.
 */
export function padSamples(seconds, variant) {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  const key = KEYS[variant % KEYS.length];
  const progression = PROGRESSIONS[variant % PROGRESSIONS.length];
  const bar = 4 + (variant % 3) * 0.5; // seconds per chord
  const beat = bar / 4;
  const bars = Math.ceil(seconds / bar) + 1;

  // pads: every chord note rises over 1.5 s, holds, and fades into the next bar
  for (let b = 0; b < bars; b++) {
    const chord = progression[b % progression.length];
    const start = b * bar;
    const length = bar + 1.5;
    const voices = [...chord.map((s) => s + key), chord[0] + key - 12];
    for (const [v, semis] of voices.entries()) {
      const f = hz(semis);
      const gain = v === voices.length - 1 ? 0.16 : 0.1;
      const from = Math.floor(start * RATE);
      const to = Math.min(n, Math.floor((start + length) * RATE));
      for (let i = from; i < to; i++) {
        const t = i / RATE - start;
        const env = Math.min(1, t / 1.5) * Math.min(1, (length - t) / 1.8);
        const wobble = 1 + 0.002 * Math.sin(2 * Math.PI * 0.3 * t + v);
        out[i] += gain * env * tone(2 * Math.PI * f * wobble * t);
      }
    }
    // bells: an up-and-down arpeggio of the chord, one note per beat, decaying quickly
    for (let k = 0; k < 4; k++) {
      const semis = chord[[0, 1, 2, 1][k]] + key + 12;
      const f = hz(semis);
      const from = Math.floor((start + k * beat) * RATE);
      const to = Math.min(n, from + Math.floor(2.5 * RATE));
      for (let i = from; i < to; i++) {
        const t = (i - from) / RATE;
        out[i] += 0.05 * Math.min(1, t / 0.01) * Math.exp(-2.2 * t) * Math.sin(2 * Math.PI * f * t);
      }
    }
  }

  // fade the whole bed in and out, then scale to a quiet peak
  let peak = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    out[i] *= Math.min(1, t / 2) * Math.min(1, (seconds - t) / 3);
    peak = Math.max(peak, Math.abs(out[i]));
  }
  const scale = peak > 0 ? 0.35 / peak : 0;
  for (let i = 0; i < n; i++) out[i] *= scale;
  return out;
}

/** Writes samples in [-1, 1] as a 16-bit mono WAV file. */
export function writeWav(path, samples) {
  writeFileSync(path, wavBytes(samples, RATE));
}
