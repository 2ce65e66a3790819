import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import type { Container, Engine } from '@tsparticles/engine';
import { whenIdle, whenUncovered } from '../../src/frame/later';

/** The entry pages' Loading overlay, which hides the home page until their shell removes it. */
const OVERLAY_ID = 'zhezao';

let engineReady: Promise<Engine> | null = null;

/** Resolves in a task of its own, so the steps of starting the snow never make one long task. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The particle engine with the snow preset, loaded once, as a chunk of its own. */
function loadEngine(): Promise<Engine> {
  engineReady ??= Promise.all([import('@tsparticles/engine'), import('@tsparticles/preset-snow')]).then(async ([{ tsParticles }, { loadSnowPreset }]) => {
    await nextTask();
    await loadSnowPreset(tsParticles);
    return tsParticles;
  });
  return engineReady;
}

/**
 * Fills `layer` with the "snow" particle preset while the page lives. The engine is most of the
 * home page's code, so it loads only after the first paint: the mode list shows without it. Under
 * an entry page's Loading overlay nobody sees the snow, so it waits until the overlay is gone
 * (the board usually replaces the page before that).
 */
export function useSnow(layer: Ref<HTMLElement | null>, id: string): void {
  let container: Container | undefined;
  let gone = false;
  let cancelWait = () => {};
  let cancelIdle = () => {};

  async function start(): Promise<void> {
    try {
      const engine = await loadEngine();
      await nextTask();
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
    cancelWait = whenUncovered(OVERLAY_ID, () => {
      cancelIdle = whenIdle(() => void start());
    });
  });

  onBeforeUnmount(() => {
    gone = true;
    cancelWait();
    cancelIdle();
    container?.destroy();
    container = undefined;
  });
}
