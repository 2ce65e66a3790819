/** Text of the send-code button while no countdown runs. */
export const SEND_LABEL = '发送验证码';

/** Seconds the send-code button counts down after a press. */
export const COUNTDOWN_SECONDS = 60;

/** Period of one countdown step, in milliseconds. */
export const TICK_MS = 1000;

export interface CodeButton {
  counter: number; // seconds left; the next tick shows one less
  running: boolean; // a countdown timer is active
  text: string; // the button's label
  disabled: boolean; // whether the button refuses presses
}

/** The button as the page opens: ready to send. */
export function idleCodeButton(): CodeButton {
  return { counter: COUNTDOWN_SECONDS, running: false, text: SEND_LABEL, disabled: false };
}

/**
 * A press on the button starts a countdown. The label stays as it is until the first tick; a
 * second press in that first second is ignored so that two timers never count the same button.
 */
export function pressSend(button: CodeButton): CodeButton {
  if (button.running) return button;
  return { ...button, counter: COUNTDOWN_SECONDS, running: true };
}

/** One countdown step: show the seconds left, or, once they are used up, make the button usable again. */
export function tickSend(button: CodeButton): CodeButton {
  if (!button.running) return button;
  if (button.counter === 0) return idleCodeButton();
  const counter = button.counter - 1;
  return { counter, running: true, text: `${counter}s`, disabled: true };
}
