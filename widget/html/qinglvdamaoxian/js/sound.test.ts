// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelSounds, type AudioLike, type SoundState } from './sound';

/**
 * "blocked" and "throws" carry the same error name, one as a rejected promise and the other as a
 * synchronous throw. "unsupported" rejects with a different name, which `WheelSounds` does not
 * answer by waiting for a gesture.
 */
type Outcome = 'ok' | 'blocked' | 'unsupported' | 'throws';

/** An audio element that records what was asked of it and answers play() as told. */
class FakeAudio implements AudioLike {
  loop = false;
  volume = 1;
  muted = false;
  currentTime = 0;
  paused = true;
  plays: Array<{ muted: boolean }> = [];
  outcome: Outcome = 'ok';
  private onError: (() => void) | null = null;
  constructor(readonly src: string) {}
  play(): Promise<void> {
    // Recorded before the outcome is decided, so refused attempts count too. `muted` is stored as
    // it was at the call, because it is switched back once the silent wake-up is over.
    this.plays.push({ muted: this.muted });
    if (this.outcome === 'throws') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
    if (this.outcome === 'ok') {
      this.paused = false;
      return Promise.resolve();
    }
    const name = this.outcome === 'blocked' ? 'NotAllowedError' : 'NotSupportedError';
    return Promise.reject(new DOMException('refused', name));
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(_type: 'error', listener: () => void): void {
    // Holds a single listener, which is enough because `WheelSounds` adds one error listener to
    // each element.
    this.onError = listener;
  }
  fail(): void {
    this.onError?.();
  }
}

let made: Record<string, FakeAudio>;
let states: SoundState[];

function setup(outcome: Outcome = 'ok') {
  made = {};
  states = [];
  const sounds = new WheelSounds(
    { music: '/media/wheel/music.mp3', result: '/media/wheel/result.mp3' },
    document,
    (s) => states.push(s),
    (src) => {
      const a = new FakeAudio(src);
      // Set inside the factory, so the outcome holds from the first `play()`. A test can change it
      // later to let a blocked element succeed.
      a.outcome = outcome;
      made[src.includes('music') ? 'music' : 'result'] = a;
      return a;
    },
  );
  return { sounds, music: made.music, result: made.result };
}

/**
 * A zero timeout is a new task, so the promise handlers attached to `play()` have run by the time
 * it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const setVisibility = (state: 'hidden' | 'visible') => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

// The tests share one document, so each begins from the visible state.
beforeEach(() => setVisibility('visible'));

describe('background music', () => {
  it('starts at once, looping, when the browser allows sound', async () => {
    const { sounds, music } = setup();
    sounds.startMusic();
    await flush();
    expect(music.plays).toHaveLength(1);
    expect(music.loop).toBe(true);
    expect(music.paused).toBe(false);
  });

  it.each(['click', 'touchend', 'pointerup', 'keydown'])('blocked before a gesture, starts at the first %s and only then', async (type) => {
    const { sounds, music } = setup('blocked');
    sounds.startMusic();
    await flush();
    // This one call is the refused attempt; its rejection is what adds the gesture listeners,
    // hence the flush before the event.
    expect(music.plays).toHaveLength(1);
    music.outcome = 'ok';
    document.dispatchEvent(new Event(type, { bubbles: true }));
    await flush();
    expect(music.plays).toHaveLength(2);
    expect(music.paused).toBe(false);
    // the gesture listeners are gone: later taps do not restart anything
    document.dispatchEvent(new Event('click', { bubbles: true }));
    await flush();
    expect(music.plays).toHaveLength(2);
  });

  it('a play() that throws instead of rejecting is handled the same way', async () => {
    const { sounds, music } = setup('throws');
    expect(() => sounds.startMusic()).not.toThrow();
    music.outcome = 'ok';
    document.dispatchEvent(new Event('click'));
    await flush();
    expect(music.paused).toBe(false);
  });

  it('the first gesture also wakes the result sound, silently, so later results can play', async () => {
    const { sounds, result } = setup('blocked');
    sounds.startMusic();
    await flush();
    // Only the result sound is allowed now. The music stays blocked and is refused again at the
    // gesture, which must not keep the result sound from waking.
    result.outcome = 'ok';
    document.dispatchEvent(new Event('touchend'));
    await flush();
    // The wake-up plays muted, then pauses, rewinds and unmutes, so nothing is heard and the next
    // result plays at normal volume.
    expect(result.plays).toEqual([{ muted: true }]);
    expect(result.paused).toBe(true);
    expect(result.muted).toBe(false);
  });

  it('a file that cannot be played is not retried at every gesture', async () => {
    const { sounds, music } = setup('unsupported');
    sounds.startMusic();
    await flush();
    // The refusal was not a NotAllowedError, so no gesture listeners were added and this click
    // reaches nothing.
    document.dispatchEvent(new Event('click'));
    await flush();
    expect(music.plays).toHaveLength(1);
  });

  it('a file that failed to load is never played again', async () => {
    const { sounds, music } = setup();
    // The error comes before `startMusic`, which then returns without calling `play()`.
    // `available` stays true because the result sound has not failed.
    music.fail();
    sounds.startMusic();
    await flush();
    expect(music.plays).toHaveLength(0);
    expect(states.at(-1)).toEqual({ enabled: true, available: true });
  });

  it('pauses while the page is hidden and picks up again when it shows', async () => {
    const { sounds, music } = setup();
    sounds.startMusic();
    await flush();
    setVisibility('hidden');
    // No flush is needed here, since hiding the page pauses the music synchronously.
    expect(music.paused).toBe(true);
    setVisibility('visible');
    await flush();
    expect(music.paused).toBe(false);
  });

  it('stays paused on showing when it was not playing before', async () => {
    const { sounds, music } = setup();
    // Nothing is playing when the page hides, so `resumeOnShow` is set to false and showing it
    // again starts nothing.
    sounds.setEnabled(false);
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(music.plays).toHaveLength(0);
  });
});

describe('result sound', () => {
  it('plays once per result, from its start', async () => {
    const { sounds, result } = setup();
    sounds.playResult();
    // Stands for a sound that is partway through; the second call must rewind it to 0 before
    // playing.
    result.currentTime = 0.8;
    sounds.playResult();
    await flush();
    expect(result.plays).toHaveLength(2);
    expect(result.currentTime).toBe(0);
  });

  it('a refused or failed result sound is silent and throws nothing', async () => {
    const onError = vi.spyOn(console, 'error');
    const { sounds, result } = setup('unsupported');
    sounds.playResult();
    await flush();
    // The first `play()` was refused and its rejection swallowed. After the load error
    // `playResult` returns early, so the count stays at 1.
    result.fail();
    sounds.playResult();
    await flush();
    expect(result.plays).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the sound switch', () => {
  it('off pauses the music and silences results; on starts the music again', async () => {
    const { sounds, music, result } = setup();
    sounds.startMusic();
    await flush();
    sounds.setEnabled(false);
    expect(music.paused).toBe(true);
    sounds.playResult();
    // Starting the music while the switch is off is ignored, so `music.plays` still holds only the
    // first start.
    sounds.startMusic();
    expect(result.plays).toHaveLength(0);
    expect(music.plays).toHaveLength(1);
    sounds.setEnabled(true);
    await flush();
    expect(music.plays).toHaveLength(2);
    // Only `setEnabled` reports here, once per call; starting the music and playing a result leave
    // the state list alone.
    expect(states.map((s) => s.enabled)).toEqual([false, true]);
  });

  it('reports the sounds unavailable only once both files have failed', () => {
    const { music, result } = setup();
    music.fail();
    expect(states.at(-1)?.available).toBe(true);
    result.fail();
    expect(states.at(-1)).toEqual({ enabled: true, available: false });
  });
});
