import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import type { Container, Engine } from '@tsparticles/engine';

let engineReady: Promise<Engine> | null = null;

/** The particle engine with the snow preset, loaded once, as a chunk of its own. */
function loadEngine(): Promise<Engine> {
  engineReady ??= Promise.all([import('@tsparticles/engine'), import('@tsparticles/preset-snow')]).then(async ([{ tsParticles }, { loadSnowPreset }]) => {
    await loadSnowPreset(tsParticles);
    return tsParticles;
  });
  return engineReady;
}

/** Runs `fn` once the page has painted and the browser has a moment to spare. */
function afterFirstPaint(fn: () => void): () => void {
  let idle = 0;
  const frame = requestAnimationFrame(() => {
    const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
    idle = w.requestIdleCallback ? w.requestIdleCallback(fn, { timeout: 1200 }) : window.setTimeout(fn, 200);
  });
  return () => {
    cancelAnimationFrame(frame);
    const w = window as Window & { cancelIdleCallback?: (h: number) => void };
    if (w.cancelIdleCallback) w.cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/**
 * Fills `layer` with the "snow" particle preset while the page lives. The engine is most of the
 * home page's code, so it loads only after the first paint: the mode list shows without it.
 */
export function useSnow(layer: Ref<HTMLElement | null>, id: string): void {
  let container: Container | undefined;
  let gone = false;
  let cancel = () => {};

  async function start(): Promise<void> {
    try {
      const engine = await loadEngine();
      if (gone || !layer.value) return;
      container = await engine.load({
        id,
        element: layer.value,
        options: {
          preset: 'snow',
          fullScreen: { enable: false },
          background: { color: 'transparent' },
          fpsLimit: 60,
          detectRetina: true,
          particles: {
            number: { value: 70, density: { enable: true } },
            color: { value: '#ffffff' },
            opacity: { value: { min: 0.15, max: 0.6 } },
            size: { value: { min: 1, max: 5 } },
            move: { speed: { min: 0.6, max: 1.6 } },
          },
        },
      });
      if (gone) container?.destroy();
    } catch {
      // the snow is decoration: the page works without it
    }
  }

  onMounted(() => {
    cancel = afterFirstPaint(() => void start());
  });

  onBeforeUnmount(() => {
    gone = true;
    cancel();
    container?.destroy();
    container = undefined;
  });
}
