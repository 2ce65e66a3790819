// The prize wheel's sounds, synthesised here and encoded to MP3 with ffmpeg into the media base
// (public/media/wheel/): a light music-box loop and a short "ta-da" for each result.
// The loop is mixed into a circular buffer, so notes ringing past its end fold back to its start
// and the track repeats without a seam.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seeded } from './lib/seeded.mjs';
import { wavBytes } from './lib/wav.mjs';

const RATE = 44100;
const out = 'public/media/wheel';

const midi = (n) => 440 * 2 ** ((n - 69) / 12);
const NOTE = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "E5" → MIDI number */
const note = (name) => 12 * (Number(name.slice(-1)) + 1) + NOTE[name[0]] + (name.includes('#') ? 1 : 0);


/** Adds a voice to `buf` from `at` seconds; indexes wrap when `wrap` is set. */
function add(buf, at, seconds, voice, wrap) {
  const start = Math.round(at * RATE);
  const n = Math.round(seconds * RATE);
  for (let i = 0; i < n; i++) {
    let j = start + i;
    if (wrap) j %= buf.length;
    else if (j >= buf.length) break;
    buf[j] += voice(i / RATE);
  }
}

// instruments: amplitude envelopes over a few harmonics
const musicBox = (f, gain) => (t) =>
  gain * Math.exp(-t * 3.2) * (Math.sin(2 * Math.PI * f * t) + 0.32 * Math.sin(2 * Math.PI * 2 * f * t) * Math.exp(-t * 6) + 0.12 * Math.sin(2 * Math.PI * 4.01 * f * t) * Math.exp(-t * 11)) * Math.min(1, t * 400);
const pluck = (f, gain) => (t) =>
  gain * Math.exp(-t * 5) * (Math.sin(2 * Math.PI * f * t) + 0.45 * Math.sin(2 * Math.PI * 2 * f * t) * Math.exp(-t * 9)) * Math.min(1, t * 300);
const pad = (f, gain, length) => (t) => {
  const env = Math.min(1, t / 0.35) * Math.min(1, Math.max(0, (length - t) / 0.5));
  return gain * env * (Math.sin(2 * Math.PI * f * t) + 0.5 * Math.sin(2 * Math.PI * f * 1.004 * t) + 0.25 * Math.sin(2 * Math.PI * 2 * f * t));
};
const shaker = (gain, random) => (t) => gain * Math.exp(-t * 60) * (random() * 2 - 1);
const bell = (f, gain) => (t) =>
  gain * Math.exp(-t * 2.4) * (Math.sin(2 * Math.PI * f * t) + 0.5 * Math.sin(2 * Math.PI * 2.76 * f * t) * Math.exp(-t * 4) + 0.25 * Math.sin(2 * Math.PI * 5.4 * f * t) * Math.exp(-t * 8)) * Math.min(1, t * 600);

function normalise(buf, peak) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
}

function wav(buf) {
  return wavBytes(buf, RATE);
}

// ---- the loop: 8 bars of 4 beats at 104 bpm, C – Am – F – G twice, melody varied the second time ----
const BEAT = 60 / 104;
const BARS = 8;
const loop = new Float64Array(Math.round(BARS * 4 * BEAT * RATE));
const chords = [
  ['C3', ['C4', 'E4', 'G4']],
  ['A2', ['A3', 'C4', 'E4']],
  ['F2', ['F3', 'A3', 'C4']],
  ['G2', ['G3', 'B3', 'D4']],
];
// [beat within the 8 bars, note, length in beats]
const melody = [
  [0, 'E5', 1], [1, 'G5', 1], [2, 'C6', 1.5], [3.5, 'B5', 0.5],
  [4, 'A5', 1], [5, 'E5', 1], [6, 'C5', 1], [7, 'E5', 1],
  [8, 'F5', 1], [9, 'A5', 1], [10, 'C6', 1], [11, 'A5', 1],
  [12, 'G5', 1.5], [13.5, 'F5', 0.5], [14, 'D5', 1], [15, 'B4', 1],
  [16, 'E5', 1], [17, 'G5', 1], [18, 'C6', 1], [19, 'D6', 0.5], [19.5, 'E6', 0.5],
  [20, 'C6', 1], [21, 'A5', 1], [22, 'E5', 1.5], [23.5, 'G5', 0.5],
  [24, 'A5', 1], [25, 'F5', 0.5], [25.5, 'A5', 0.5], [26, 'C6', 1], [27, 'B5', 1],
  [28, 'G5', 1], [29, 'D5', 1], [30, 'G5', 1], [31, 'B5', 1],
];
const random = seeded(104);
for (let bar = 0; bar < BARS; bar++) {
  const [bass, triad] = chords[bar % 4];
  const t0 = bar * 4 * BEAT;
  add(loop, t0, 2.2, pluck(midi(note(bass)), 0.34), true);
  add(loop, t0 + 2 * BEAT, 2.2, pluck(midi(note(bass) + 7), 0.24), true);
  for (const n of triad) add(loop, t0, 4 * BEAT + 0.4, pad(midi(note(n)), 0.045, 4 * BEAT + 0.4), true);
  // a soft arpeggio on the off-beats
  triad.forEach((n, k) => add(loop, t0 + (k * 2 + 1) * 0.5 * BEAT, 1.2, musicBox(midi(note(n) + 12), 0.07), true));
  for (let e = 0; e < 8; e++) add(loop, t0 + e * 0.5 * BEAT, 0.12, shaker(e % 2 ? 0.05 : 0.028, random), true);
}
for (const [beat, n] of melody) add(loop, beat * BEAT, 2.4, musicBox(midi(note(n)), 0.3), true);
normalise(loop, 0.62);

// ---- the result: a quick rising run into a bright chord with a sparkle on top ----
const result = new Float64Array(Math.round(1.6 * RATE));
['C5', 'E5', 'G5', 'C6'].forEach((n, i) => add(result, i * 0.07, 1, bell(midi(note(n)), 0.32), false));
for (const n of ['C5', 'E5', 'G5', 'C6', 'E6']) add(result, 0.3, 1.3, bell(midi(note(n)), 0.2), false);
for (let i = 0; i < 6; i++) add(result, 0.34 + i * 0.06, 0.5, bell(midi(note('G6') + (i % 3) * 5), 0.07), false);
normalise(result, 0.8);

const work = mkdtempSync(join(tmpdir(), 'wheel-sound-'));
try {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(work, 'music.wav'), wav(loop));
  writeFileSync(join(work, 'result.wav'), wav(result));
  const mp3 = (src, dst, kbps) =>
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', join(work, src), '-codec:a', 'libmp3lame', '-b:a', `${kbps}k`, '-ac', '1', '-map_metadata', '-1', dst]);
  mp3('music.wav', `${out}/music.mp3`, 80);
  mp3('result.wav', `${out}/result.mp3`, 96);
  for (const f of ['music.mp3', 'result.mp3']) console.log(`${out}/${f}`, statSync(`${out}/${f}`).size, 'bytes');
} finally {
  rmSync(work, { recursive: true, force: true });
}
