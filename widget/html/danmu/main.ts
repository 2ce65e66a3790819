/*
 * Drives a page with two views: a set-up form with a live preview, and a stage on which the
 * entered text scrolls. The controls write into the shared `settings` object and queue a preview
 * redraw; preview and stage both go through `run`, which measures the line and starts its
 * animations. `start` saves the record, swaps the views and pushes a history entry; `leave` goes
 * back over that entry, and the popstate that follows calls `stop`. Callbacks that may finish
 * after the show has ended check `playing` first.
 */
import './danmu.css';
import { BLINK, scrollPlan, trackLayout } from './scroll';
import {
  clip,
  characters,
  MAX_CHARS,
  readRecord,
  recordForStart,
  SIZE,
  SPEED,
  STORAGE_KEY,
  type DanmuRecord,
  type Direction,
  type Settings,
} from './settings';

const TEXT_COLORS = ['#ffe14d', '#ffffff', '#ff4d4f', '#ff7ac6', '#52e08a', '#4dd8ff'];
const BACKGROUNDS = ['#000000', '#0b1a4a', '#b3001b', '#3b0a57', '#0a3d2a', '#ffffff'];
const PHRASES = ['接机', '生日快乐', '我爱你', '欢迎回家', '辛苦啦', '一路平安', '我在这里', '嫁给我好吗'];
const BAR_SHOWN_MS = 4000;
const TOAST_MS = 2200;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

const setup = byId('setup');
const input = byId<HTMLInputElement>('text');
const counter = byId('counter');
const preview = byId('preview');
const stage = byId('stage');
const bar = byId('bar');
const pauseButton = byId<HTMLButtonElement>('pause');
const toastBox = byId('toast');
const speedInput = byId<HTMLInputElement>('speed');
const sizeInput = byId<HTMLInputElement>('size');
const blinkInput = byId<HTMLInputElement>('blink');
const parts = (root: HTMLElement) => ({ track: root.querySelector<HTMLElement>('.track')!, line: root.querySelector<HTMLElement>('.line')! });

// ---- storage: read once; written only when the user starts ----

function readStored(): { record: DanmuRecord; readable: boolean } {
  let raw: string | null = null;
  try {
    raw = localStorage.getItem(STORAGE_KEY);
  } catch {
    // storage switched off: work from the defaults
  }
  return readRecord(raw);
}

/**
 * Reports a full or disabled storage as false instead of throwing, so the show can go on unsaved.
 */
function writeStored(record: DanmuRecord): boolean {
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

const stored = readStored();
/**
 * `recent` is split off so that `settings` holds only what the controls edit; `start` joins the
 * two again through recordForStart.
 */
const { recent: storedRecent, ...storedSettings } = stored.record;
let recent = storedRecent;
const settings: Settings = storedSettings;

// ---- toast ----

let toastTimer = 0;
function toast(text: string): void {
  toastBox.textContent = text;
  toastBox.hidden = false;
  // Without this, the timer of an earlier message would hide the newer one too soon.
  clearTimeout(toastTimer);
  toastTimer = window.setTimeout(() => (toastBox.hidden = true), TOAST_MS);
}

// ---- the scrolling line, shared by the preview and the stage ----

/**
 * Lays the track out for a box of `width` × `height` and starts the line scrolling: the line is
 * measured once here, then only its transform (and opacity when blinking) animates.
 */
function run(root: HTMLElement, s: Settings, width: number, height: number, speedScale: number, text: string): Animation[] {
  const { track, line } = parts(root);
  const { long, short, turned } = trackLayout(width, height);
  track.style.width = `${long}px`;
  track.style.height = `${short}px`;
  // With the origin at the top left corner, a quarter turn clockwise swings the track out to the
  // left of its box, and the shift by `short` brings it back in.
  track.style.transform = turned ? `translateX(${short}px) rotate(90deg)` : '';
  // The animations repeat forever, so without the cancel each redraw would pile new ones on top of
  // the old.
  line.getAnimations().forEach((a) => a.cancel());
  line.textContent = text;
  // The size is a percentage of the short side: 50 on a side of 400 px gives 200 px.
  line.style.fontSize = `${Math.round((short * s.size) / 100)}px`;
  line.style.color = s.color;
  root.style.backgroundColor = s.background;
  // The width must be read after the text and the font size are set, since the plan depends on how
  // long the line really is.
  const plan = scrollPlan(long, line.offsetWidth, s.speed * speedScale, s.direction);
  // The scroll animation has to stay first in the array: layoutStage reads and sets its progress
  // at index 0.
  const animations = [line.animate(plan.keyframes, { duration: plan.duration, iterations: Infinity })];
  if (s.blink) animations.push(line.animate(BLINK.keyframes, { duration: BLINK.duration, iterations: Infinity }));
  return animations;
}

let previewQueued = false;
function schedulePreview(): void {
  // However many changes arrive, there is one redraw per frame, and it reads the settings as they
  // are when the frame runs.
  if (previewQueued) return;
  previewQueued = true;
  requestAnimationFrame(() => {
    previewQueued = false;
    // `start` itself queues a redraw through setText just before the show begins; it is dropped
    // here, and `stop` queues a fresh one.
    if (playing) return;
    // For example, a preview 360 px wide in a window whose longer side is 800 px scrolls at 360 /
    // 800 = 0.45 of the set speed.
    const { clientWidth: w, clientHeight: h } = preview;
    // the preview is a small landscape screen: speed shrinks with it
    const scale = w / Math.max(window.innerWidth, window.innerHeight, w);
    const text = settings.text.trim();
    preview.classList.toggle('empty', text === '');
    run(preview, settings, w, h, scale, text || '在下面输入文字');
  });
}

// ---- set-up controls ----

function updateCounter(): void {
  counter.textContent = `${characters(settings.text).length}/${MAX_CHARS}`;
}

/**
 * Typing, chips and the stored text all come through here, which keeps the field, the setting, the
 * counter and the preview in step.
 */
function setText(value: string): void {
  const clipped = clip(value);
  if (clipped !== value) toast(`最多 ${MAX_CHARS} 个字`);
  // Written only when it differs, so ordinary typing leaves the field untouched.
  if (input.value !== clipped) input.value = clipped;
  settings.text = clipped;
  updateCounter();
  schedulePreview();
}

input.addEventListener('input', (event) => {
  // while an input method composes, the field holds unfinished syllables: cut when it commits
  if ((event as InputEvent).isComposing) return;
  setText(input.value);
});
// The input events during composition were skipped, so the committed text is picked up here.
input.addEventListener('compositionend', () => setText(input.value));
input.addEventListener('keydown', (event) => {
  // An Enter that merely confirms a composition must not start the show.
  if (event.key === 'Enter' && !event.isComposing) start();
});

function chips(container: HTMLElement, texts: readonly string[]): void {
  container.replaceChildren(
    ...texts.map((t) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'chip';
      b.textContent = t;
      b.addEventListener('click', () => setText(t));
      return b;
    }),
  );
}

function renderRecent(): void {
  byId('recent-group').hidden = recent.length === 0;
  chips(byId('recent'), recent);
}

/** A row of colour swatches and a free picker; `pick` gets the chosen #rrggbb. */
function swatches(container: HTMLElement, colors: readonly string[], label: string, current: () => string, pick: (c: string) => void): () => void {
  const buttons = colors.map((c) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'swatch';
    b.setAttribute('role', 'radio');
    b.style.backgroundColor = c;
    b.dataset.color = c;
    b.title = c;
    b.setAttribute('aria-label', `${label} ${c}`);
    b.addEventListener('click', () => pick(c));
    return b;
  });
  const picker = document.createElement('input');
  picker.type = 'color';
  picker.className = 'swatch picker';
  picker.setAttribute('aria-label', `自选${label}`);
  picker.addEventListener('input', () => pick(picker.value));
  container.replaceChildren(...buttons, picker);
  // Repaints the marks from `current()`, so callers run it after each change. The comparison is by
  // exact text, so "#FFFFFF" would not match the listed "#ffffff"; a colour that matches no swatch
  // marks the picker instead.
  return () => {
    const c = current();
    let listed = false;
    for (const b of buttons) {
      const on = b.dataset.color === c;
      listed ||= on;
      b.setAttribute('aria-checked', String(on));
    }
    picker.value = c;
    picker.classList.toggle('chosen', !listed);
  };
}

/**
 * The callback can name `showColor` because it runs only on a later choice, when the constant has
 * been assigned.
 */
const showColor = swatches(byId('colors'), TEXT_COLORS, '文字颜色', () => settings.color, (c) => {
  settings.color = c;
  showColor();
  schedulePreview();
});
const showBackground = swatches(byId('backgrounds'), BACKGROUNDS, '背景颜色', () => settings.background, (c) => {
  settings.background = c;
  showBackground();
  schedulePreview();
});

for (const [el, range, key] of [
  [speedInput, SPEED, 'speed'],
  [sizeInput, SIZE, 'size'],
] as const) {
  // The limits go in before the value, because a range input clamps an assigned value to whatever
  // limits it has at that moment.
  el.min = String(range.min);
  el.max = String(range.max);
  el.step = String(range.step);
  el.value = String(settings[key]);
  el.addEventListener('input', () => {
    settings[key] = Number(el.value);
    schedulePreview();
  });
}

const directionInputs = [...document.querySelectorAll<HTMLInputElement>('input[name="direction"]')];
for (const el of directionInputs) {
  el.checked = el.value === settings.direction;
  el.addEventListener('change', () => {
    settings.direction = el.value as Direction;
    schedulePreview();
  });
}

blinkInput.checked = settings.blink;
blinkInput.addEventListener('change', () => {
  settings.blink = blinkInput.checked;
  schedulePreview();
});

// ---- full screen and screen wake lock, where the browser has them ----

let wentFullscreen = false;
function enterFullscreen(): void {
  const el = document.documentElement;
  if (typeof el.requestFullscreen !== 'function' || document.fullscreenElement) return;
  try {
    el.requestFullscreen({ navigationUI: 'hide' }).then(
      () => {
        // The request may be granted after the show has ended; full screen is then left again at
        // once.
        if (playing) wentFullscreen = true;
        else leaveFullscreen();
      },
      () => {},
    );
  } catch {
    // refused outright: the stage still fills the window
  }
}

function leaveFullscreen(): void {
  // Cleared first, so that the fullscreenchange event this exit causes is not taken for the
  // visitor leaving.
  wentFullscreen = false;
  if (document.fullscreenElement && typeof document.exitFullscreen === 'function') document.exitFullscreen().catch(() => {});
}

// leaving full screen the browser's way (Esc on a desktop, a system gesture) ends the show too
document.addEventListener('fullscreenchange', () => {
  if (!document.fullscreenElement && playing && wentFullscreen) {
    wentFullscreen = false;
    leave();
  }
});

let wakeLock: WakeLockSentinel | null = null;
function keepAwake(): void {
  if (!('wakeLock' in navigator) || typeof navigator.wakeLock?.request !== 'function') return;
  navigator.wakeLock.request('screen').then(
    (sentinel) => {
      // The lock can arrive after the show has ended; it is given back instead of keeping the
      // screen on over the set-up form.
      if (!playing) {
        sentinel.release().catch(() => {});
        return;
      }
      wakeLock = sentinel;
      sentinel.addEventListener('release', () => {
        // A newer lock may already be stored by the time an old one reports its release, and it
        // must not be forgotten.
        if (wakeLock === sentinel) wakeLock = null;
      });
    },
    () => {},
  );
}

function letSleep(): void {
  const sentinel = wakeLock;
  wakeLock = null;
  sentinel?.release().catch(() => {});
}

// the system drops the lock when the page is hidden; take it again on return
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible' && playing && !wakeLock) keepAwake();
});

// ---- the show ----

let playing = false;
let paused = false;
let animations: Animation[] = [];
let barTimer = 0;

/** Lays the stage out for its current size; the pass in progress continues from the same fraction. */
function layoutStage(): void {
  const [old] = animations;
  // Must be read before `run`, which cancels the old animation and with it the progress. At the
  // start of a show there is no old animation, so the fraction is 0.
  const timing = old?.effect?.getComputedTiming();
  const fraction = timing && typeof timing.progress === 'number' ? timing.progress : 0;
  animations = run(stage, settings, stage.clientWidth, stage.clientHeight, 1, settings.text);
  const pass = animations[0].effect!.getComputedTiming().duration as number;
  // The duration can change with the size, so the fraction is carried over, not the time: a
  // quarter of the way through, a new pass of 6000 ms resumes at 1500 ms.
  animations[0].currentTime = fraction * pass;
  // New animations start out running, so a resize during a pause has to pause them again.
  if (paused) animations.forEach((a) => a.pause());
}

function start(): void {
  if (playing) return;
  const text = settings.text.trim();
  if (text === '') {
    toast('先输入要显示的文字');
    input.focus();
    return;
  }
  const record = recordForStart(settings, recent);
  recent = record.recent;
  // Takes the text back from the record, so that the field and the settings show what is saved.
  setText(record.text);
  renderRecent();
  if (!writeStored(record)) toast('没能保存到本机，这次照样显示');

  playing = true;
  paused = false;
  pauseButton.textContent = '暂停';
  setup.hidden = true;
  // The stage has to be visible before layoutStage runs, because a hidden element measures 0 by 0.
  stage.hidden = false;
  animations = [];
  layoutStage();
  // This entry lets the browser's Back button end the show: going back fires popstate, which calls
  // `stop`.
  history.pushState({ danmu: 'show' }, '');
  // Requested while the click or key press is still being handled, since browsers grant full
  // screen only on a user action.
  enterFullscreen();
  keepAwake();
}

function stop(): void {
  if (!playing) return;
  // Cleared before the rest, so that full-screen or wake-lock requests that settle later undo
  // themselves.
  playing = false;
  animations.forEach((a) => a.cancel());
  animations = [];
  hideBar();
  stage.hidden = true;
  setup.hidden = false;
  leaveFullscreen();
  letSleep();
  schedulePreview();
}

/** Back to set-up through history, so the entry pushed on start is used up. */
function leave(): void {
  // history.back() returns before the navigation happens, so the show ends a little later, in the
  // popstate handler; without the pushed entry, `stop` is called directly.
  if ((history.state as { danmu?: string } | null)?.danmu === 'show') history.back();
  else stop();
}

window.addEventListener('popstate', stop);
window.addEventListener('keydown', (event) => {
  if (event.key === 'Escape' && playing) leave();
});
window.addEventListener('resize', () => {
  if (playing) layoutStage();
  else schedulePreview();
});

function showBar(): void {
  bar.hidden = false;
  clearTimeout(barTimer);
  // While paused no timer is set, so the bar with the resume button stays in view.
  if (!paused) barTimer = window.setTimeout(hideBar, BAR_SHOWN_MS);
}

function hideBar(): void {
  clearTimeout(barTimer);
  bar.hidden = true;
}

stage.addEventListener('click', (event) => {
  // Clicks on the bar's own buttons bubble up to the stage and would otherwise hide the bar as
  // well.
  if ((event.target as HTMLElement).closest('#bar')) return;
  if (bar.hidden) showBar();
  else if (!paused) hideBar();
});

pauseButton.addEventListener('click', () => {
  paused = !paused;
  animations.forEach((a) => (paused ? a.pause() : a.play()));
  pauseButton.textContent = paused ? '继续' : '暂停';
  // Runs after `paused` has changed: pausing drops the hide timer, and resuming starts a new one
  // of BAR_SHOWN_MS.
  showBar();
});
byId('exit').addEventListener('click', leave);
byId('start').addEventListener('click', start);

// ---- first paint ----

chips(byId('phrases'), PHRASES);
renderRecent();
showColor();
showBackground();
// Fills the field and the counter from the stored text and queues the first preview.
setText(settings.text);
// Comes last because there is a single toast box, and a later message replaces an earlier one.
if (!stored.readable) toast('本机保存的设置读不出来，先用默认设置');
