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

// a stage narrower than the drawing says once that it scrolls, until the user has scrolled it
const stage = document.querySelector<HTMLElement>('.stage');
const swipe = document.querySelector<HTMLElement>('#swipe-hint');
if (stage && swipe) {
  const overflows = (): boolean => stage.scrollWidth > stage.clientWidth + 1;
  const update = (): void => void (swipe.hidden = !overflows() || stage.scrollLeft > 0);
  new ResizeObserver(update).observe(stage);
  stage.addEventListener('scroll', () => (swipe.hidden = true), { once: true, passive: true });
}

// the hint turns the phone's picture to landscape where the browser can (full screen first);
// where it cannot, the hint has said what to do and steps aside
const hint = document.querySelector<HTMLButtonElement>('#turn-hint');
hint?.addEventListener('click', () => {
  hint.hidden = true;
  turnToLandscape(document).catch(() => undefined);
});
