// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BOARD_VOICE, createSpeech } from './speech';
import { createSound } from './sound';

class FakeUtterance {
  volume = 0;
  lang = '';
  rate = 0;
  pitch = 0;
  constructor(public text: string) {}
}

function fakeSynth() {
  const spoken: FakeUtterance[] = [];
  const synth = { speak: vi.fn((u: FakeUtterance) => spoken.push(u)), cancel: vi.fn() };
  return { synth, spoken };
}

describe('Speech service', () => {
  it('speaks with the board voice, cutting off what is still being read', async () => {
    const { synth, spoken } = fakeSynth();
    const speech = createSpeech({ speechSynthesis: synth as unknown as SpeechSynthesis, SpeechSynthesisUtterance: FakeUtterance as unknown as typeof SpeechSynthesisUtterance });
    expect(await speech.init(BOARD_VOICE)).toBe(true);
    speech.speak('亲吻对方10秒');
    expect(spoken).toEqual([expect.objectContaining({ text: '亲吻对方10秒', volume: 1, lang: 'zh-CN', rate: 1.2, pitch: 1.3 })]);
    expect(synth.cancel.mock.invocationCallOrder[0]).toBeLessThan(synth.speak.mock.invocationCallOrder[0]);
    speech.cancel();
    expect(synth.cancel).toHaveBeenCalledTimes(2);
  });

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
    audio.currentTime = 0.3;
    sound.play();
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(audio.currentTime).toBe(0.3);
    audio.ended = true;
    sound.play();
    expect(audio.play).toHaveBeenCalledTimes(2);
    expect(audio.currentTime).toBe(0);
  });

  it('is silent when the browser refuses to play, and stops for good on dispose', async () => {
    const audio = fakeAudio();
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
