import { createSSRApp, type Component } from 'vue';

/**
 * Takes the page file's first render over as the mounted `page` (hydration) in a task of its own,
 * after the task that ran the page's code, so that neither runs long on a slow phone; the page's
 * controls take taps once it has mounted. A posted message, not a timer: nothing waits in between.
 */
export function start(page: Component): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    createSSRApp(page).mount('#app');
    document.getElementById('app')?.removeAttribute('aria-disabled');
  };
  channel.port2.postMessage(null);
}
