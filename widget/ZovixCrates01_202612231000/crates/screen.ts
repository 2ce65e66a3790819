/**
 * The drawing surface's size and place on the page. `measure` copies the element's displayed
 * size into the surface (sharpened by the device pixel ratio, capped at 2), sums its offsets up
 * the chain of positioned parents, then calls the resize hook; it runs on every window resize.
 */
export class Screen {
  width = 0; // displayed size, px: the world's units
  height = 0;
  left = 0; // page offset of the surface
  top = 0;
  scale = 1; // surface pixels per displayed pixel

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly resize: () => void,
    private readonly win: Window = window,
  ) {
    win.addEventListener('resize', () => this.measure());
  }

  measure(): void {
    const el = this.canvas;
    this.width = el.offsetWidth;
    this.height = el.offsetHeight;
    this.scale = Math.min(2, Math.max(1, this.win.devicePixelRatio || 1));
    el.width = Math.round(this.width * this.scale);
    el.height = Math.round(this.height * this.scale);
    let left = 0;
    let top = 0;
    for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
      left += node.offsetLeft;
      top += node.offsetTop;
    }
    this.left = left;
    this.top = top;
    this.resize();
  }
}
