// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App as VueApp } from 'vue';

// the wheel stands in for the canvas component: it records play/stop and can report a stop
const wheel = vi.hoisted(() => ({
  turning: false,
  plays: 0,
  stops: [] as number[],
  props: null as Record<string, unknown> | null,
  emitEnd: null as ((index: number) => void) | null,
  emitStart: null as (() => void) | null,
}));

// Vitest hoists this call above the imports, so the factory can reach test state only through
// objects made with `vi.hoisted`; a plain `const` would not be initialised yet.
vi.mock('./lucky-wheel/LuckyWheel.vue', () => ({
  default: defineComponent({
    props: ['width', 'height', 'prizes', 'blocks', 'buttons', 'defaultStyle', 'defaultConfig'],
    emits: ['start', 'end'],
    setup(props, { emit, expose }) {
      // Keeps Vue's live props object, not a copy, so a later read of `wheel.props` shows what the
      // page passes at that moment.
      wheel.props = props;
      // Clears `turning` before emitting, so a handler that asks `isTurning()` or calls `play()`
      // already finds the wheel at rest.
      wheel.emitEnd = (i) => {
        wheel.turning = false;
        emit('end', i);
      };
      wheel.emitStart = () => emit('start');
      expose({
        play: () => {
          if (wheel.turning) return false;
          wheel.turning = true;
          wheel.plays++;
          return true;
        },
        // Only records the index. The wheel still counts as turning until the test calls
        // `emitEnd`, which keeps the stop order and the moment of rest apart.
        stop: (i: number) => wheel.stops.push(i),
        isTurning: () => wheel.turning,
      });
      return () => h('div', { class: 'lucky-wheel' });
    },
  }),
}));

const sounds = vi.hoisted(() => ({ music: 0, results: 0 }));
vi.mock('./sound', () => ({
  WheelSounds: class {
    startMusic() {
      sounds.music++;
    }
    playResult() {
      sounds.results++;
    }
    setEnabled() {}
  },
}));

vi.mock('canvas-confetti', () => ({ default: { create: () => () => null } }));
vi.mock('@runtime', () => ({ mediaUrl: (p: string) => `/media/${p}` }));

import App from './App.vue';
import { SEGMENTS } from './prizes';

let app: VueApp | null = null;
const text = () => document.querySelector('.result-text')!.textContent!.trim();

function setWidth(width: number) {
  // `configurable` lets the next call replace the getter; without it the second test to set a
  // width would throw.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => width });
}

async function mount(width = 375) {
  // The width has to be in place before mounting, because the root type size and the wheel's size
  // are worked out from it then.
  setWidth(width);
  document.body.innerHTML = '<div id="app"></div>';
  app = createApp(App);
  app.mount('#app');
  await nextTick();
}

/** A tap on the centre button, as the wheel reports it. */
const tap = async () => {
  wheel.emitStart!();
  await nextTick();
};

beforeEach(() => {
  vi.useFakeTimers();
  // Changes the hoisted objects in place because the mocks hold references to them. `props` and
  // the emitters are left alone, since the next mount's `setup` overwrites them.
  Object.assign(wheel, { turning: false, plays: 0, stops: [] });
  Object.assign(sounds, { music: 0, results: 0 });
});

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

describe('a spin', () => {
  it('shows "???" at the tap and stops 3000 ms later on the drawn index', async () => {
    await mount();
    expect(text()).toBe('???');
    vi.spyOn(Math, 'random').mockReturnValue(0.7); // integer part of 6 × 0.7 = 4
    await tap();
    expect(wheel.plays).toBe(1);
    vi.advanceTimersByTime(2999);
    expect(wheel.stops).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(wheel.stops).toEqual([4]);
    expect(text()).toBe('???');
  });

  it('shows the name of the segment at rest and plays the result sound once', async () => {
    await mount();
    await tap();
    vi.advanceTimersByTime(3000);
    // Reports the index that was actually drawn, so the expected name follows from it and the test
    // holds for any draw.
    wheel.emitEnd!(wheel.stops[0]);
    await nextTick();
    expect(text()).toBe(SEGMENTS[wheel.stops[0]].name);
    expect(sounds.results).toBe(1);
  });

  it('a new tap after a result switches back to "???" at once, not at the stop', async () => {
    await mount();
    // 6 × 0.2 = 1.2, so both spins draw index 1, the second segment.
    vi.spyOn(Math, 'random').mockReturnValue(0.2);
    await tap();
    vi.advanceTimersByTime(3000);
    wheel.emitEnd!(1);
    await nextTick();
    expect(text()).toBe('对我的第一印象');
    await tap();
    expect(text()).toBe('???');
    vi.advanceTimersByTime(3000);
    expect(wheel.stops).toEqual([1, 1]);
    expect(text()).toBe('???');
  });

  it('a tap while the wheel turns neither restarts it nor adds a second stop', async () => {
    await mount();
    await tap();
    vi.advanceTimersByTime(1000);
    await tap();
    // the component would swallow it; the keyboard button reaches the page directly
    (document.querySelector('.wheel-key') as HTMLButtonElement).click();
    await nextTick();
    // A stop wrongly added by the taps at 1000 ms would be due at 4000 ms; running to 11000 ms
    // gives it ample time to show up.
    vi.advanceTimersByTime(10000);
    expect(wheel.plays).toBe(1);
    expect(wheel.stops).toHaveLength(1);
  });

  it.each([0, 1, 2, 3, 4, 5])('segment %i at rest shows its own name', async (index) => {
    await mount();
    await tap();
    vi.advanceTimersByTime(3000);
    // The reported index need not match the drawn one: the text follows where the wheel came to
    // rest.
    wheel.emitEnd!(index);
    await nextTick();
    expect(text()).toBe(SEGMENTS[index].name);
  });

  it('an end that names no segment changes nothing', async () => {
    await mount();
    await tap();
    wheel.emitEnd!(-1);
    await nextTick();
    expect(text()).toBe('???');
    expect(sounds.results).toBe(0);
  });
});

describe('sizes', () => {
  // The root type is width / 37.5, capped at 20 px: 390 gives 10.4, while 1024 would give 27.3 and
  // stays at 20. The wheel is 85 % of the width with no cap in these rows: 1024 × 0.85 = 870.4.
  it.each([
    [375, '10px', 318.75],
    [390, '10.4px', 331.5],
    [750, '20px', 637.5],
    [1024, '20px', 870.4],
  ])('at %i px wide the root type is %s and the wheel %f px across', async (width, font, wheelSize) => {
    await mount(width);
    expect(document.documentElement.style.fontSize).toBe(font);
    expect(wheel.props!.width).toBeCloseTo(wheelSize, 6);
    expect(wheel.props!.height).toBeCloseTo(wheelSize, 6);
  });

  it('resizes the type on every window resize, the wheel keeps the size it was created with', async () => {
    await mount(375);
    setWidth(600);
    window.dispatchEvent(new Event('resize'));
    await nextTick();
    // 600 / 37.5 = 16, while the wheel stays at 375 × 0.85 = 318.75 instead of growing to 510.
    expect(document.documentElement.style.fontSize).toBe('16px');
    expect(wheel.props!.width).toBeCloseTo(318.75, 6);
  });
});

describe('at mount', () => {
  it('hands the wheel six segments in order and starts the music', async () => {
    await mount();
    const prizes = wheel.props!.prizes as Array<{ name: string; background: string; fonts: Array<{ text: string }> }>;
    expect(prizes.map((p) => [p.fonts[0].text, p.background])).toEqual(SEGMENTS.map((s) => [s.name, s.color]));
    expect(sounds.music).toBe(1);
  });
});
