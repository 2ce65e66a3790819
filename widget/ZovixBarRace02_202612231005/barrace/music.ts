/**
 * Starts looping music as soon as the browser allows it. Browsers refuse sound before the user's
 * first gesture; then it starts at the first tap, click or key press instead. A refusal is
 * expected and reported nowhere; a file that cannot play simply stays silent.
 */
export function playWhenAllowed(audio: HTMLMediaElement, gestures: EventTarget = document): void {
  audio.loop = true;
  const kinds = ['pointerdown', 'keydown', 'touchend'] as const;
  const start = () => {
    for (const kind of kinds) gestures.removeEventListener(kind, start);
    audio.play().catch(() => undefined);
  };
  audio.play().catch(() => {
    for (const kind of kinds) gestures.addEventListener(kind, start);
  });
}
