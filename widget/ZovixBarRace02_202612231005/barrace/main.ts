import './barrace.css';
import { createChart } from './chart';
import { color_ranges } from './color_ranges';
import { config, resolveConfig } from './config';
import { imgs } from './imgs';
import { playWhenAllowed } from './music';
import { turnToLandscape } from './turn';

const svg = document.querySelector<SVGSVGElement>('#race')!;
const chart = createChart(svg, resolveConfig(config, color_ranges, imgs));

// a failed or unreadable fetch leaves the chart blank
fetch('1.json')
  .then((response) => (response.ok ? response.json() : []))
  .then((records: unknown) => chart.draw(records))
  .catch(() => undefined);

// the music file sits beside the page rather than in the bundle
const music = document.querySelector<HTMLAudioElement>('#bgm')!;
music.src = 'bgm.mp3';
playWhenAllowed(music);

// the hint turns the phone's picture to landscape where the browser can (full screen first);
// where it cannot, the hint has said what to do and steps aside
const hint = document.querySelector<HTMLButtonElement>('#turn-hint');
hint?.addEventListener('click', () => {
  hint.hidden = true;
  turnToLandscape(document).catch(() => undefined);
});
