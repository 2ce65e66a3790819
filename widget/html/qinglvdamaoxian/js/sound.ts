/**
 * The wheel's sounds: background music looping from mount and a short sound for each result.
 * Both come from the media base and both are optional: a file that fails to load, or a browser
 * that blocks sound until the first gesture, never shows an error; the page simply stays quiet
 * (until that first gesture, when the music starts).
 */

/** The part of HTMLAudioElement used here. */
export interface AudioLike {
  loop: boolean;
  volume: number;
  muted: boolean;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'error', listener: () => void): void;
}

export interface SoundUrls {
  music: string;
  result: string;
}

export interface SoundState {
  enabled: boolean; // the user's on/off choice
  available: boolean; // false once both files have failed to load
}

// events that count as a user gesture for starting sound (touchstart and a touch pointerdown do not)
const GESTURES = ['click', 'touchend', 'pointerup', 'keydown'] as const;

/**
 * An audio element that fetches nothing until it is told to play: where the browser blocks sound
 * until a gesture (every phone), the files are not part of the page's first load.
 */
function quietAudio(src: string): AudioLike {
  const audio = new Audio();
  audio.preload = 'none';
  audio.src = src;
  return audio;
}

const blocked = (e: unknown) => e instanceof Error && e.name === 'NotAllowedError';

export class WheelSounds {
  private readonly music: AudioLike;
  private readonly result: AudioLike;
  private musicFailed = false;
  private resultFailed = false;
  private enabled = true;
  private waiting = false; // listening for the first gesture
  private resumeOnShow = false;
  private readonly onGesture = () => this.unlock();

  constructor(
    urls: SoundUrls,
    private readonly doc: Document = document,
    private readonly onChange: (state: SoundState) => void = () => {},
    makeAudio: (src: string) => AudioLike = quietAudio,
  ) {
    this.music = makeAudio(urls.music);
    this.music.loop = true;
    this.music.volume = 0.55;
    this.result = makeAudio(urls.result);
    this.music.addEventListener('error', () => {
      this.musicFailed = true;
      this.changed();
    });
    this.result.addEventListener('error', () => {
      this.resultFailed = true;
      this.changed();
    });
    doc.addEventListener('visibilitychange', () => this.visibility());
  }

  get state(): SoundState {
    return { enabled: this.enabled, available: !(this.musicFailed && this.resultFailed) };
  }

  /** Starts the music now if the browser allows it, else at the user's first gesture. */
  startMusic(): void {
    if (!this.enabled || this.musicFailed) return;
    this.attempt(this.music, () => this.waitForGesture());
  }

  /** The result sound, once, from its start. */
  playResult(): void {
    if (!this.enabled || this.resultFailed) return;
    this.result.currentTime = 0;
    this.attempt(this.result, () => {});
  }

  /** The user's sound switch: off pauses the music and silences results. */
  setEnabled(on: boolean): void {
    this.enabled = on;
    if (on) this.startMusic();
    else this.music.pause();
    this.changed();
  }

  private attempt(audio: AudioLike, onBlocked: () => void): void {
    let pending: Promise<void> | void;
    try {
      pending = audio.play();
    } catch (e) {
      if (blocked(e)) onBlocked();
      return;
    }
    if (pending) pending.catch((e: unknown) => (blocked(e) ? onBlocked() : undefined));
  }

  private waitForGesture(): void {
    if (this.waiting) return;
    this.waiting = true;
    for (const type of GESTURES) this.doc.addEventListener(type, this.onGesture, { capture: true, passive: true });
  }

  /** Inside a gesture: start the music, and wake the result sound so later results may play. */
  private unlock(): void {
    for (const type of GESTURES) this.doc.removeEventListener(type, this.onGesture, { capture: true });
    this.waiting = false;
    this.startMusic();
    if (this.resultFailed || !this.result.paused) return;
    this.result.muted = true;
    const woke = () => {
      this.result.pause();
      this.result.currentTime = 0;
      this.result.muted = false;
    };
    try {
      const pending = this.result.play();
      if (pending) pending.then(woke, () => (this.result.muted = false));
      else woke();
    } catch {
      this.result.muted = false;
    }
  }

  private visibility(): void {
    if (this.doc.visibilityState === 'hidden') {
      this.resumeOnShow = !this.music.paused;
      this.music.pause();
    } else if (this.resumeOnShow) {
      this.resumeOnShow = false;
      this.startMusic();
    }
  }

  private changed(): void {
    this.onChange(this.state);
  }
}
