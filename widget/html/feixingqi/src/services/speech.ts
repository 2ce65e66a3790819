/**
 * The Speech service: reads texts aloud with the browser's speech synthesis. Only a Chinese voice
 * can read the tasks: a device whose voice list holds none counts as unable to speak, so `init`
 * answers false and `speak` does nothing, and play goes on silently.
 */

export interface SpeechOptions {
  volume: number;
  lang: string;
  rate: number;
  pitch: number;
}

/** How the board reads its tasks. */
export const BOARD_VOICE: SpeechOptions = { volume: 1, lang: 'zh-CN', rate: 1.2, pitch: 1.3 };

/** Told beside the voice switch on a device without a Chinese voice. */
export const NO_CHINESE_VOICE_TEXT = '此设备没有中文朗读语音';

/** How long to wait for a voice list that the browser fills late. */
export const VOICES_WAIT_MS = 1500;

export interface SpeechService {
  /** Sets the voice up; resolves whether this device can read Chinese aloud. */
  init(options: SpeechOptions): Promise<boolean>;
  /** Speaks `text`, cutting off whatever is still being read. */
  speak(text: string): void;
  /** Stops any speech. */
  cancel(): void;
}

export interface SpeechHost {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

function synthOf(host: SpeechHost): SpeechSynthesis | undefined {
  try {
    return host.speechSynthesis;
  } catch {
    return undefined;
  }
}

function voicesOf(synth: SpeechSynthesis): SpeechSynthesisVoice[] {
  try {
    return Array.from(synth.getVoices?.() ?? []);
  } catch {
    return [];
  }
}

const isChinese = (v: SpeechSynthesisVoice) => typeof v.lang === 'string' && v.lang.toLowerCase().replace('_', '-').startsWith('zh');

/**
 * The device's Chinese voices. Browsers fill the voice list late, so an empty list is asked again
 * when it changes, or after `VOICES_WAIT_MS` at the latest.
 */
export function chineseVoices(host: SpeechHost = globalThis as SpeechHost): Promise<SpeechSynthesisVoice[]> {
  const synth = synthOf(host);
  if (!synth || typeof host.SpeechSynthesisUtterance !== 'function') return Promise.resolve([]);
  const now = voicesOf(synth);
  if (now.length) return Promise.resolve(now.filter(isChinese));
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      try {
        synth.removeEventListener?.('voiceschanged', finish);
      } catch {
        // nothing to detach
      }
      resolve(voicesOf(synth).filter(isChinese));
    };
    try {
      synth.addEventListener?.('voiceschanged', finish);
    } catch {
      // the timer below answers
    }
    (host.setTimeout ?? globalThis.setTimeout)(finish, VOICES_WAIT_MS);
  });
}

/** A Speech service on the Web Speech API of `host` (the window by default). */
export function createSpeech(host: SpeechHost = globalThis as SpeechHost): SpeechService {
  let options: SpeechOptions = BOARD_VOICE;
  let voice: SpeechSynthesisVoice | undefined;
  let ready = false;

  return {
    async init(next) {
      options = { ...next };
      const voices = await chineseVoices(host);
      const lang = options.lang.toLowerCase();
      voice = voices.find((v) => v.lang.toLowerCase().replace('_', '-') === lang) ?? voices[0];
      ready = Boolean(voice);
      return ready;
    },
    speak(text) {
      const s = synthOf(host);
      const Utterance = host.SpeechSynthesisUtterance;
      if (!ready || !s || typeof Utterance !== 'function' || !text) return;
      try {
        const u = new Utterance(text);
        u.volume = options.volume;
        u.lang = options.lang;
        u.rate = options.rate;
        u.pitch = options.pitch;
        try {
          if (voice) u.voice = voice;
        } catch {
          // a voice the browser refuses: the language alone chooses
        }
        s.cancel();
        s.speak(u);
      } catch {
        // a web view that refuses to speak leaves play as it is
      }
    },
    cancel() {
      try {
        synthOf(host)?.cancel();
      } catch {
        // nothing to stop
      }
    },
  };
}
