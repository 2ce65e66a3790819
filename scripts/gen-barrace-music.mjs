// The bar race sample's looping background music (widget/ZovixBarRace02_202612231005/barrace/bgm.mp3):
// sixteen seconds at 120 beats a minute over I–V–vi–IV in C, synthesised here (pad, plucked
// arpeggio, bass, soft kick and hat) and encoded with ffmpeg. Notes that ring past the end wrap
// round to the start, so the loop has no seam. Seeded noise, so reruns match.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUT = 'widget/ZovixBarRace02_202612231005/barrace/bgm.mp3';
const RATE = 44100;
const BEAT = 0.5; // seconds
const BARS = 8; // of four beats
const N = Math.round(BARS * 4 * BEAT * RATE);
const mix = new Float32Array(N);

let seed = 20261223;
const noise = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2147483648 - 1;
};
const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** Adds a voice from time `at` (s) for `length` s; `wave(t, i)` gives the sample at t seconds into the note. */
function add(at, length, wave) {
  const start = Math.round(at * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count; i++) mix[(start + i) % N] += wave(i / RATE, i);
}

// chords per bar (MIDI notes), two rounds with a lifted second half
const C = [60, 64, 67];
const G = [55, 59, 62, 67];
const Am = [57, 60, 64];
const F = [53, 57, 60, 65];
const chords = [C, G, Am, F, C, G, Am, F];
const roots = [36, 43, 45, 41, 36, 43, 45, 41];

chords.forEach((chord, bar) => {
  const t0 = bar * 4 * BEAT;
  // pad: soft harmonics, slow swell over the bar
  for (const note of chord) {
    const f = hz(note);
    add(t0, 4 * BEAT + 0.4, (t) => {
      const env = Math.min(1, t / 0.35) * Math.max(0, 1 - Math.max(0, t - 4 * BEAT) / 0.4);
      const s = Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t) + 0.12 * Math.sin(6 * Math.PI * f * t);
      return 0.035 * env * s * (1 + 0.15 * Math.sin(2 * Math.PI * 0.5 * t));
    });
  }
  // plucked arpeggio in eighths, an octave up; the second half climbs higher
  const pattern = [0, 1, 2, 1, 0, 2, 1, 2];
  pattern.forEach((k, j) => {
    const note = chord[k % chord.length] + 12 + (bar >= 4 && j % 4 === 3 ? 12 : 0);
    const f = hz(note);
    add(t0 + j * (BEAT / 2), 0.6, (t) => {
      const env = Math.exp(-t * 7) * Math.min(1, t / 0.004);
      const tri = (2 / Math.PI) * Math.asin(Math.sin(2 * Math.PI * f * t));
      return 0.11 * env * (tri + 0.25 * Math.sin(4 * Math.PI * f * t));
    });
  });
  // bass on every beat, root and fifth
  for (let b = 0; b < 4; b++) {
    const f = hz(roots[bar] + (b === 2 ? 7 : 0));
    add(t0 + b * BEAT, BEAT * 0.95, (t) => {
      const env = Math.min(1, t / 0.01) * Math.exp(-t * 3);
      return 0.16 * env * (Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(4 * Math.PI * f * t));
    });
  }
  // kick on beats 1 and 3, hat on the off-beats
  for (const b of [0, 2]) {
    add(t0 + b * BEAT, 0.3, (t) => {
      const f = 50 + 70 * Math.exp(-t * 30);
      return 0.3 * Math.exp(-t * 12) * Math.sin(2 * Math.PI * f * t);
    });
  }
  for (let h = 0; h < 4; h++) {
    add(t0 + h * BEAT + BEAT / 2, 0.06, (t) => 0.05 * Math.exp(-t * 60) * noise());
  }
});

// normalise to −3 dB and write 16-bit PCM
let peak = 0;
for (const s of mix) peak = Math.max(peak, Math.abs(s));
const gain = 0.707 / peak;
const pcm = Buffer.alloc(44 + N * 2);
pcm.write('RIFF', 0);
pcm.writeUInt32LE(36 + N * 2, 4);
pcm.write('WAVEfmt ', 8);
pcm.writeUInt32LE(16, 16);
pcm.writeUInt16LE(1, 20);
pcm.writeUInt16LE(1, 22);
pcm.writeUInt32LE(RATE, 24);
pcm.writeUInt32LE(RATE * 2, 28);
pcm.writeUInt16LE(2, 32);
pcm.writeUInt16LE(16, 34);
pcm.write('data', 36);
pcm.writeUInt32LE(N * 2, 40);
for (let i = 0; i < N; i++) pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, mix[i] * gain)) * 32767), 44 + i * 2);

const dir = mkdtempSync(join(tmpdir(), 'bgm-'));
try {
  const wav = join(dir, 'bgm.wav');
  writeFileSync(wav, pcm);
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-codec:a', 'libmp3lame', '-b:a', '96k', '-ac', '1', OUT]);
  console.log('wrote', OUT);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
