/**
 * The minesweeper page: lays a fresh Minefield at load, draws its 81 Cells, forwards taps to the
 * rules and paints the state they leave. The only file of the game that touches the DOM.
 */
import { CELL_COUNT, SIZE, layField, tap, type Minefield } from './game';
import { STAR_GLYPH, fallDistance, makeStar } from './stars';

const FRAME_WIDTH = 560;
const FRAME_HEIGHT = 620;

interface CellView {
  content: HTMLElement;
  cover: HTMLButtonElement;
}

/** Builds the 81 Cells in reading order, each a content layer under its cover. */
function buildCells(fieldEl: HTMLElement): CellView[] {
  const views: CellView[] = [];
  const doc = fieldEl.ownerDocument;
  for (let i = 0; i < CELL_COUNT; i++) {
    const cell = doc.createElement('div');
    cell.className = 'cell';
    const content = doc.createElement('span');
    content.className = 'content';
    const cover = doc.createElement('button');
    cover.type = 'button';
    cover.className = 'cover';
    cover.dataset.i = String(i);
    cover.setAttribute('aria-label', `第 ${Math.floor(i / SIZE) + 1} 行第 ${(i % SIZE) + 1} 列`);
    cell.append(content, cover);
    views.push({ content, cover });
  }
  fieldEl.replaceChildren(...views.map((v) => v.content.parentElement!));
  return views;
}

/** Brings the page in line with the field: contents, "uncover" marks, cover texts, phase. */
function paint(field: Minefield, views: CellView[], fieldEl: HTMLElement): void {
  views.forEach(({ content, cover }, i) => {
    const text = field.contents[i];
    if (content.textContent !== text) {
      content.textContent = text;
      content.dataset.v = text;
    }
    if (field.uncovered[i]) cover.classList.add('uncover');
    if (cover.textContent !== field.coverText) cover.textContent = field.coverText;
  });
  fieldEl.dataset.phase = field.phase;
}

/** Stars added per display frame: a hundred at once would hold up one frame for too long. */
const STARS_PER_FRAME = 25;

/** Starts the celebration: `count` stars falling down the window, again and again. */
export function addStarFn(count: number, doc: Document = document): HTMLElement {
  const win = doc.defaultView ?? window;
  const layer = doc.createElement('div');
  layer.className = 'stars';
  layer.setAttribute('aria-hidden', 'true');
  // a phone lays the page out at scale 0.6, so its window is far taller than 660 px: the stars
  // fall to its bottom edge, whatever its height, now and after a resize
  const reach = () => layer.style.setProperty('--fall-to', `${fallDistance(win.innerHeight)}px`);
  reach();
  win.addEventListener('resize', reach);
  doc.body.append(layer);
  let left = count;
  const batch = () => {
    for (let i = Math.min(STARS_PER_FRAME, left); i > 0; i--, left--) {
      const star = makeStar(win.innerWidth);
      const el = doc.createElement('span');
      el.className = 'star';
      el.textContent = STAR_GLYPH;
      el.style.left = `${star.left}px`;
      el.style.fontSize = `${star.size}px`;
      el.style.color = star.color;
      el.style.animationDuration = `${star.seconds}s`;
      layer.append(el);
    }
    if (left > 0) win.requestAnimationFrame(batch);
  };
  // the first batch waits for the next frame too, so the winning tap itself stays short
  win.requestAnimationFrame(batch);
  return layer;
}

/** Scales the frame down so the whole of it shows in a window smaller than it. */
function fitFrame(frame: HTMLElement): void {
  const root = frame.ownerDocument.documentElement;
  const fit = Math.min(1, root.clientWidth / FRAME_WIDTH, root.clientHeight / FRAME_HEIGHT);
  frame.style.setProperty('--fit', String(Math.max(0.1, fit)));
}

function start(): void {
  const frame = document.getElementById('frame');
  const fieldEl = document.getElementById('field');
  if (!frame || !fieldEl) return;

  fitFrame(frame);
  window.addEventListener('resize', () => fitFrame(frame));

  const field = layField();
  const views = buildCells(fieldEl);
  paint(field, views, fieldEl);

  fieldEl.addEventListener('click', (e) => {
    const cover = (e.target as Element).closest<HTMLElement>('.cover');
    if (!cover || field.phase !== 'playing') return;
    const phase = tap(field, Number(cover.dataset.i));
    paint(field, views, fieldEl);
    if (phase === 'won') addStarFn(100);
  });
  // iOS applies :active (the pressed cover colour) only where a touch listener exists
  document.addEventListener('touchstart', () => {}, { passive: true });
}

start();
