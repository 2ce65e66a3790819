import './photowall.css';
import { createWall, PICTURES, placement, select, transformOf, type Wall } from './wall';

const stage = document.getElementById('wall')!;
const viewport = () => ({ width: document.documentElement.clientWidth, height: document.documentElement.clientHeight });

let wall: Wall = createWall(viewport());

const prints = PICTURES.map((src, i) => {
  const img = document.createElement('img');
  img.className = 'print';
  img.src = src;
  img.alt = `照片 ${i + 1}`;
  img.draggable = false;
  img.dataset.index = String(i);
  stage.append(img);
  return img;
});

function render(): void {
  const page = viewport();
  prints.forEach((img, i) => {
    const p = placement(wall, i, page);
    img.style.transform = transformOf(p);
    img.classList.toggle('selected', p.raised);
  });
}

stage.addEventListener('click', (event) => {
  const hit = (event.target as HTMLElement).closest<HTMLElement>('.print');
  if (!hit) return;
  const next = select(wall, Number(hit.dataset.index));
  if (next === wall) return;
  wall = next;
  render();
});

// only the selected spot depends on the page size; resting poses stay as drawn at load
window.addEventListener('resize', render);

render();
// the first placement is drawn without animating from the corner
requestAnimationFrame(() => stage.classList.add('ready'));
