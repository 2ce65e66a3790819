import type { Rectangle } from './engine/body';

/** A crate picture as the page holds it: the element and whether it can be drawn. */
export interface Texture {
  el: HTMLImageElement;
  usable: boolean; // false for a picture that failed to load: a plain block is drawn instead
}

const FALLBACK_FILL = '#8a6a45';

/**
 * Clears the surface and draws every body that carries a picture, in list order (so later
 * crates cover earlier ones), centred on the body and turned by its pose. `scale` is surface
 * pixels per world pixel.
 */
export function draw(ctx: CanvasRenderingContext2D, bodies: readonly Rectangle<Texture>[], scale: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  for (let i = 0; i < bodies.length; i++) {
    const body = bodies[i];
    const tex = body.img;
    if (!tex) continue;
    const m = body.matrix;
    ctx.setTransform(scale * m[0], scale * m[1], scale * m[2], scale * m[3], scale * m[4], scale * m[5]);
    if (tex.usable) {
      ctx.drawImage(tex.el, -body.w / 2, -body.h / 2, body.w, body.h);
    } else {
      ctx.fillStyle = FALLBACK_FILL;
      ctx.fillRect(-body.w / 2, -body.h / 2, body.w, body.h);
    }
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}
