import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import type { Container, Engine } from '@tsparticles/engine';
import { whenIdle, whenUncovered } from '../../src/frame/later';

/** The entry pages' Loading overlay, which hides the home page until their shell removes it. */
export const OVERLAY_ID = 'zhezao';

let engineReady: Promise<Engine> | null = null;

/** Flakes on a layer of the density's reference area; a phone screen shows about a sixth of them. */
const SNOW_FLAKES = 70;
/** The flakes join the layer in this many tasks. */
const FLAKE_STEPS = 4;

/** The look of the snow, on top of the "snow" preset, with `flakes` as the flakes' count. */
function snowOptions(flakes: number) {
  return {
    preset: 'snow',
    fullScreen: { enable: false },
    background: { color: 'transparent' },
    fpsLimit: 60,
    detectRetina: true,
    particles: {
      number: { value: flakes, density: { enable: true } },
      color: { value: '#ffffff' },
      opacity: { value: { min: 0.15, max: 0.6 } },
      size: { value: { min: 1, max: 5 } },
      move: { speed: { min: 0.6, max: 1.6 } },
    },
  };
}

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
 * Puts the canvas that the engine draws on into `layer`, laid out at its size and with its
 * drawing context made: the engine takes a canvas it finds there, and its own start is shorter.
 * The engine also copies the canvas's inline style by walking every property of the style; the
 * first such walk in a page is several times slower than the next ones, so one is done here
 * (it returns the number of properties it walked).
 */
function prepareCanvas(layer: HTMLElement): number {
  const canvas = document.createElement('canvas');
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  layer.append(canvas);
  const ratio = window.devicePixelRatio || 1;
  canvas.width = canvas.offsetWidth * ratio;
  canvas.height = canvas.offsetHeight * ratio;
  canvas.getContext('2d');
  let properties = 0;
  for (const name in canvas.style) if (name) properties++;
  return properties;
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
      prepareCanvas(layer.value);
      await nextTask();
      if (gone || !layer.value) return;
      // the layer starts empty and its flakes join it over a few tasks of their own: making the
      // flakes was most of the layer's start
      const options = snowOptions(0);
      container = await engine.load({ id, element: layer.value, options });
      await nextTask();
      // the flakes' count is set where a later reload of the layer reads it too; the count on
      // the screen follows from it and the layer's area, as on every resize
      for (let step = 1; step <= FLAKE_STEPS && container && !gone; step++) {
        const flakes = Math.round((SNOW_FLAKES * step) / FLAKE_STEPS);
        options.particles.number.value = flakes;
        container.actualOptions.particles.number.value = flakes;
        container.particles.setDensity();
        await nextTask();
      }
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
