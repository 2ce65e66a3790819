// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { playWhenAllowed } from './music';

/** A media element whose play() is refused `refusals` times. */
function player(refusals: number) {
  // The count lives in the closure, and `left--` is compared before it drops: player(1) rejects
  // the first call and resolves from the second on.
  let left = refusals;
  const play = vi.fn(() => (left-- > 0 ? Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')) : Promise.resolve()));
  return { audio: { loop: false, play } as unknown as HTMLMediaElement, play };
}
/**
 * A zero timeout runs after pending promise callbacks, so the listeners a refusal adds are in
 * place before a test dispatches a gesture.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('background music', () => {
  it('plays at once, looping, when the browser allows it', async () => {
    const { audio, play } = player(0);
    const target = new EventTarget();
    playWhenAllowed(audio, target);
    await settle();
    // No listener was added because play() succeeded, so this gesture must not cause a second
    // call.
    target.dispatchEvent(new Event('pointerdown'));
    expect(audio.loop).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown', 'touchend'])('when refused, starts at the first %s and only then', async (kind) => {
    const { audio, play } = player(1);
    const target = new EventTarget();
    const errors = vi.spyOn(console, 'error');
    playWhenAllowed(audio, target);
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    target.dispatchEvent(new Event(kind));
    // The first gesture removed the listeners of all three kinds; without that, this one would
    // make a third call.
    target.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
  });
});
