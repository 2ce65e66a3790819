// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BOARD_VOICE, chineseVoices, createSpeech, VOICES_WAIT_MS } from './speech';
import { createSound } from './sound';

/**
 * The starting values differ from `BOARD_VOICE`, so the volume, rate, pitch and language expected
 * below can only have been set by `speak`.
 */
class FakeUtterance {
  volume = 0;
  lang = '';
  rate = 0;
  pitch = 0;
  voice: unknown = null;
  constructor(public text: string) {}
}

const voice = (lang: string, name = lang) => ({ lang, name }) as SpeechSynthesisVoice;

/** A speech synthesis whose voice list is `voices`; `fill` puts a late list in and says so. */
function fakeSynth(voices: SpeechSynthesisVoice[] = [voice('en-US'), voice('zh-TW'), voice('zh-CN')]) {
  const spoken: FakeUtterance[] = [];
  const target = new EventTarget();
  let list = voices;
  const synth = {
    speak: vi.fn((u: FakeUtterance) => spoken.push(u)),
    cancel: vi.fn(),
    getVoices: () => list,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  // The list is swapped before the event is sent, because the service's listener reads the voices
  // again as soon as it is called.
  const fill = (next: SpeechSynthesisVoice[]) => {
    list = next;
    target.dispatchEvent(new Event('voiceschanged'));
  };
  // No `setTimeout` is given, so the service falls back to the global one, which the fake timers
  // can replace.
  const host = { speechSynthesis: synth as unknown as SpeechSynthesis, SpeechSynthesisUtterance: FakeUtterance as unknown as typeof SpeechSynthesisUtterance };
  return { synth, spoken, fill, host };
}

describe('Speech service', () => {
  it('speaks with the board voice and a Chinese voice, cutting off what is still being read', async () => {
    const { synth, spoken, host } = fakeSynth();
    const speech = createSpeech(host);
    expect(await speech.init(BOARD_VOICE)).toBe(true);
    speech.speak('亲吻对方10秒');
    // zh-TW comes first in the default list, yet zh-CN is chosen: an exact match with the wanted
    // language goes before the first Chinese voice.
    expect(spoken).toEqual([expect.objectContaining({ text: '亲吻对方10秒', volume: 1, lang: 'zh-CN', rate: 1.2, pitch: 1.3, voice: voice('zh-CN') })]);
    // Call order is counted across all mocks. `cancel` has to come first, since after `speak` it
    // would drop the new text as well.
    expect(synth.cancel.mock.invocationCallOrder[0]).toBeLessThan(synth.speak.mock.invocationCallOrder[0]);
    speech.cancel();
    expect(synth.cancel).toHaveBeenCalledTimes(2);
  });

  // `zh_HK` is read as `zh-hk`, which counts as Chinese; it does not equal `zh-cn`, so it is taken
  // as the first voice in the filtered list.
  it.each([
    ['only other languages', [voice('en-US'), voice('ja-JP')], false],
    ['a Cantonese voice', [voice('en-US'), voice('zh_HK')], true],
    ['no voice at all', [], false],
  ])('with %s answers %s and speaks only then', async (_name, voices, expected) => {
    vi.useFakeTimers();
    const { spoken, host } = fakeSynth(voices);
    const speech = createSpeech(host);
    const ready = speech.init(BOARD_VOICE);
    // Only the empty list needs this wait: with no `voiceschanged` event, the 1500 ms timer gives
    // the answer. The other two lists are answered straight away.
    await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS);
    expect(await ready).toBe(expected);
    speech.speak('任务');
    expect(spoken.length).toBe(expected ? 1 : 0);
    vi.useRealTimers();
  });

  it('waits for a voice list that comes late', async () => {
    const { fill, host } = fakeSynth([]);
    const found = chineseVoices(host);
    fill([voice('zh-CN')]);
    expect(await found).toEqual([voice('zh-CN')]);
  });

  // The second host gets past the getter but has no `cancel` method, so the service must swallow
  // that error too, not only the one thrown by the getter.
  it.each([
    ['no speech synthesis', {}],
    ['no utterance', { speechSynthesis: {} }],
    [
      'a getter that throws',
      Object.defineProperty({}, 'speechSynthesis', {
        get() {
          throw new Error('blocked');
        },
      }),
    ],
  ])('reports no support with %s, and speak and cancel do nothing', async (_name, host) => {
    const speech = createSpeech(host as never);
    expect(await speech.init(BOARD_VOICE)).toBe(false);
    expect(() => {
      speech.speak('任务');
      speech.cancel();
    }).not.toThrow();
  });
});

function fakeAudio() {
  // `loop` starts as true so that the test can see `createSound` turn it off. `ended` is changed
  // by hand, while `play` clears `paused`.
  const audio = { paused: true, ended: false, currentTime: 0, loop: true, preload: '', play: vi.fn(), pause: vi.fn(), removeAttribute: vi.fn() };
  audio.play.mockImplementation(() => {
    audio.paused = false;
    return Promise.resolve();
  });
  return audio;
}

describe('dice sound', () => {
  it('plays once without looping, lets a playing clip play on, restarts a finished one', () => {
    const audio = fakeAudio();
    const sound = createSound('static/audio/shaizi.mp3', () => audio as unknown as HTMLAudioElement);
    expect(audio.loop).toBe(false);
    sound.play();
    // Marks a position in the middle of the clip; a restart would set it back to 0.
    audio.currentTime = 0.3;
    sound.play();
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(audio.currentTime).toBe(0.3);
    // `paused` is still false here, so `ended` alone tells the player that the clip is over and
    // may be rewound.
    audio.ended = true;
    sound.play();
    expect(audio.play).toHaveBeenCalledTimes(2);
    expect(audio.currentTime).toBe(0);
  });

  it('is silent when the browser refuses to play, and stops for good on dispose', async () => {
    const audio = fakeAudio();
    // A refused play leaves `paused` true, so another tap would try again; the count staying at 1
    // below is therefore due to `dispose`.
    audio.play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    const sound = createSound('x.mp3', () => audio as unknown as HTMLAudioElement);
    sound.play();
    await Promise.resolve();
    sound.dispose();
    expect(audio.pause).toHaveBeenCalled();
    sound.play();
    expect(audio.play).toHaveBeenCalledTimes(1);
  });
});
