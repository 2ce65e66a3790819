/**
 * Runs `run` in a task of its own, queued behind what is waiting now, so work before and after it
 * never share one long task. A posted message rather than a timer: no clamping, it comes as soon as
 * the page is free.
 */
export function afterThisTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
