/**
 * The Speech service: reads texts aloud with the browser's speech synthesis. Some app web views
 * have none; then `init` answers false and `speak` does nothing, so play goes on silently.
 */

export interface SpeechOptions {
  volume: number;
  lang: string;
  rate: number;
  pitch: number;
}

/** How the board reads its tasks. */
export const BOARD_VOICE: SpeechOptions = { volume: 1, lang: 'zh-CN', rate: 1.2, pitch: 1.3 };

export interface SpeechService {
  /** Sets the voice up; resolves whether this device can speak. */
  init(options: SpeechOptions): Promise<boolean>;
  /** Whether this device can speak. */
  isSupported(): boolean;
  /** Speaks `text`, cutting off whatever is still being read. */
  speak(text: string): void;
  /** Stops any speech. */
  cancel(): void;
}

interface SpeechHost {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
}

/** A Speech service on the Web Speech API of `host` (the window by default). */
export function createSpeech(host: SpeechHost = globalThis as SpeechHost): SpeechService {
  let options: SpeechOptions = BOARD_VOICE;
  const synth = (): SpeechSynthesis | undefined => {
    try {
      return host.speechSynthesis;
    } catch {
      return undefined;
    }
  };
  const supported = (): boolean => Boolean(synth()) && typeof host.SpeechSynthesisUtterance === 'function';

  return {
    init(next) {
      options = { ...next };
      return Promise.resolve(supported());
    },
    isSupported: supported,
    speak(text) {
      const s = synth();
      const Utterance = host.SpeechSynthesisUtterance;
      if (!s || typeof Utterance !== 'function' || !text) return;
      try {
        const u = new Utterance(text);
        u.volume = options.volume;
        u.lang = options.lang;
        u.rate = options.rate;
        u.pitch = options.pitch;
        s.cancel();
        s.speak(u);
      } catch {
        // a web view that refuses to speak leaves play as it is
      }
    },
    cancel() {
      try {
        synth()?.cancel();
      } catch {
        // nothing to stop
      }
    },
  };
}
