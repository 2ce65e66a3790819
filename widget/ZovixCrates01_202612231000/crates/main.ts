import { draw, type Texture } from './draw';
import { Pointer } from './pointer';
import { Screen } from './screen';
import { CrateToy, type Picture } from './toy';

/** A read-only look at the bodies, for browser tests and the curious. */
export interface CratesInspector {
  bodies(): { x: number; y: number; angle: number; w: number; h: number; movable: boolean; drag: boolean }[];
  dropc(): number;
  frames(): number;
}

declare global {
  interface Window {
    __TEVASSO_CRATES__?: CratesInspector;
  }
}

function picture(el: HTMLImageElement): Picture<Texture> {
  // the size the picture is displayed at: its width and height attributes (the element is hidden)
  return { img: { el, usable: el.complete && el.naturalWidth > 0 }, w: el.width, h: el.height };
}

function init(): void {
  const canvas = document.getElementById('screen') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d');
  if (!ctx) return; // the surface's own text stands in
  const crates = [...document.querySelectorAll<HTMLImageElement>('#textures img')].map(picture);
  const blade = picture(document.getElementById('blade') as HTMLImageElement);

  // the hooks run only once the toy below exists: measuring and input both start after it
  const screen = new Screen(canvas, () => toy.resize(screen.width, screen.height));
  const pointer = new Pointer(canvas, screen, {
    down: () => toy.press(),
    up: () => toy.release(),
  });
  const toy = new CrateToy(crates, blade, pointer);
  screen.measure();

  let frames = 0;
  const frame = (): void => {
    toy.step();
    draw(ctx, toy.world.objects, screen.scale);
    frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  window.__TEVASSO_CRATES__ = {
    bodies: () =>
      toy.world.objects.map((b) => ({ x: b.pos.x, y: b.pos.y, angle: b.angle, w: b.w, h: b.h, movable: b.invMass > 0, drag: b.drag })),
    dropc: () => toy.dropc,
    frames: () => frames,
  };
}

// the crate pictures must be in to be measured and drawn
if (document.readyState === 'complete') init();
else window.addEventListener('load', init, { once: true });
