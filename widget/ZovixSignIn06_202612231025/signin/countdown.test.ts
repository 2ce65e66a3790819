/*
 * Checks the send-code button's state functions as plain values, with no timer and no page: a
 * helper presses an idle button and applies a given number of ticks, and the cases compare the
 * state that results.
 */
import { describe, expect, it } from 'vitest';
import { idleCodeButton, pressSend, SEND_LABEL, tickSend, type CodeButton } from './countdown';

/** The button after a press and `ticks` timer steps. */
function afterTicks(ticks: number): CodeButton {
  let button = pressSend(idleCodeButton());
  for (let i = 0; i < ticks; i++) button = tickSend(button);
  return button;
}

describe('send-code countdown', () => {
  // Sixty ticks bring the counter from 60 to 0, so "0s" stays up for one more period; the 61st
  // tick resets the button.
  it.each([
    [0, SEND_LABEL, false, true],
    [1, '59s', true, true],
    [2, '58s', true, true],
    [59, '1s', true, true],
    [60, '0s', true, true],
    [61, SEND_LABEL, false, false],
  ])('after %i ticks the button reads %s (disabled %s, running %s)', (ticks, text, disabled, running) => {
    expect(afterTicks(ticks)).toMatchObject({ text, disabled, running });
  });

  it('a press while counting changes nothing', () => {
    const started = pressSend(idleCodeButton());
    // toBe compares identity: an ignored press returns the same object, not an equal copy.
    expect(pressSend(started)).toBe(started);
    const counting = afterTicks(5);
    expect(pressSend(counting)).toBe(counting);
  });

  it('after the countdown ends a new press counts from sixty again', () => {
    let button = pressSend(afterTicks(61));
    button = tickSend(button);
    expect(button.text).toBe('59s');
  });

  it('a tick without a running countdown changes nothing', () => {
    const idle = idleCodeButton();
    expect(tickSend(idle)).toBe(idle);
  });
});
