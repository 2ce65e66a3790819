/**
 * A short sound clip on an HTMLAudioElement, played without looping: a tap while the clip still
 * plays lets it play on, a tap after it ended starts it again from the beginning.
 */

export interface SoundPlayer {
  play(): void;
  pause(): void;
  /** Stops the clip and lets go of it. */
  dispose(): void;
}

/** The dice rattle, relative to the game's page. */
export const DICE_SOUND = 'static/audio/shaizi.mp3';

export function createSound(src: string, make: (src: string) => HTMLAudioElement = (s) => new Audio(s)): SoundPlayer {
  let audio: HTMLAudioElement | null = null;
  try {
    audio = make(src);
    audio.loop = false;
    audio.preload = 'auto';
  } catch {
    audio = null;
  }
  return {
    play() {
      if (!audio) return;
      const playing = !audio.paused && !audio.ended;
      if (playing) return;
      try {
        audio.currentTime = 0;
        // a play the browser refuses (no gesture yet, no audio device) is simply not heard
        void audio.play()?.catch(() => undefined);
      } catch {
        // not heard either
      }
    },
    pause() {
      audio?.pause();
    },
    dispose() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio = null;
    },
  };
}
