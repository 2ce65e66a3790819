import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import { tsParticles, type Container } from '@tsparticles/engine';
import { loadSnowPreset } from '@tsparticles/preset-snow';

let presetLoaded: Promise<void> | null = null;

/** Fills `layer` with the "snow" particle preset while the page lives. */
export function useSnow(layer: Ref<HTMLElement | null>, id: string): void {
  let container: Container | undefined;
  let gone = false;

  onMounted(async () => {
    try {
      presetLoaded ??= loadSnowPreset(tsParticles);
      await presetLoaded;
      if (gone || !layer.value) return;
      container = await tsParticles.load({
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
    } catch (e) {
      // the snow is decoration: the page works without it
      console.error(e);
    }
  });

  onBeforeUnmount(() => {
    gone = true;
    container?.destroy();
    container = undefined;
  });
}
