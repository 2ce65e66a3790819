/*
 * Edits a nested menu in the page: items are dragged in a list, changed through one form, and
 * written to or read from a text box as JSON. The DOM holds order and nesting while a WeakMap
 * holds the fields, so saving walks the list and loading rebuilds it. Form entries pass the checks
 * before they reach an item, and `editing` ties the form to the item being changed. Code that
 * takes items out of the list has to release their Sortables and let go of `editing`.
 */
import Sortable from 'sortablejs';
import './menueditor.css';
import { ICONS, iconElement } from './icons';
import { checkFields, EMPTY_FIELDS, MAX_DEPTH, menuItem, parseMenu, tidy, type FieldErrors, type MenuFields, type MenuItem, type Target } from './menu';
import { SAMPLE_MENU } from './sample';

/**
 * The cast hides a null: an id absent from the page shows up only when the element is first used.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

const root = byId<HTMLUListElement>('menu');
const form = byId<HTMLFormElement>('form');
const formTitle = byId('form-title');
const formMessage = byId('form-message');
const updateButton = byId<HTMLButtonElement>('update');
const depthNote = byId('depth-note');
const jsonBox = byId<HTMLTextAreaElement>('json');
const ioMessage = byId('io-message');

const FIELD_KEYS = ['text', 'href', 'icon', 'target', 'title'] as const;
const inputs = {
  text: byId<HTMLInputElement>('f-text'),
  href: byId<HTMLInputElement>('f-href'),
  icon: byId<HTMLInputElement>('f-icon'),
  target: byId<HTMLSelectElement>('f-target'),
  title: byId<HTMLInputElement>('f-title'),
};

/** The fields of each item element; the order and nesting of the menu live in the DOM itself. */
const fieldsOf = new WeakMap<HTMLElement, MenuFields>();
/**
 * One Sortable per list, the empty ones included. A Map holds its keys, so removed lists have to
 * be taken out through `forget`.
 */
const sortables = new Map<HTMLElement, Sortable>();
let editing: HTMLLIElement | null = null; // the item the form is filled from

// ---- the list: SortableJS moves and nests the items, the page only limits the depth ----

/** 1 for the top list, 2 for the children of a top item, … */
function levelOf(list: HTMLElement): number {
  let level = 0;
  // The search goes on from the parent because `closest` would match the list itself again and
  // never move up.
  for (let el: HTMLElement | null = list; el; el = el.parentElement?.closest<HTMLElement>('.menu-list') ?? null) level++;
  return level;
}

/** Levels an item brings with it: 1 for a leaf. */
function heightOf(item: HTMLElement): number {
  // The 0 stands in for a leaf, where Math.max without arguments would give -Infinity. An item
  // with a child that has a child gives 3.
  return 1 + Math.max(0, ...[...childList(item).children].map((c) => heightOf(c as HTMLElement)));
}

/**
 * `:scope >` keeps the search to the item's own list. The `!` holds because `buildItem` gives even
 * a leaf an empty list.
 */
const childList = (item: HTMLElement) => item.querySelector<HTMLUListElement>(':scope > .menu-list')!;

/** The line under the list: depth refusals while dragging, what a delete did. */
function note(text: string): void {
  if (depthNote.textContent !== text) depthNote.textContent = text;
  depthNote.classList.toggle('bad', text !== '');
}

function makeSortable(list: HTMLUListElement): void {
  // The shared group name lets items pass between lists of different levels; a list without its
  // own Sortable could not receive any.
  sortables.set(
    list,
    Sortable.create(list, {
      group: 'menu',
      handle: '.handle',
      draggable: '.menu-item',
      animation: 150,
      // the same pointer-driven drag for mouse and touch, its floating copy above everything
      forceFallback: true,
      fallbackOnBody: true,
      fallbackTolerance: 3,
      swapThreshold: 0.65,
      emptyInsertThreshold: 14,
      ghostClass: 'drop-place',
      chosenClass: 'chosen',
      fallbackClass: 'drag-float',
      onStart: () => document.body.classList.add('dragging'),
      onEnd: () => {
        document.body.classList.remove('dragging');
        note('');
      },
      onMove: (evt) => {
        // The deepest level the dragged branch would reach: an item of height 2 in a level 2 list
        // gives 2 + 2 - 1 = 3. Returning false makes SortableJS refuse that place.
        const fits = levelOf(evt.to) + heightOf(evt.dragged) - 1 <= MAX_DEPTH;
        note(fits ? '' : `最多 ${MAX_DEPTH} 层，这里放不下`);
        return fits;
      },
    }),
  );
}

function forget(el: HTMLElement): void {
  // Finds the lists below `el` but not `el` itself, so `forget(root)` leaves the top list's own
  // Sortable working.
  for (const list of el.querySelectorAll<HTMLElement>('.menu-list')) {
    sortables.get(list)?.destroy();
    sortables.delete(list);
  }
}

function button(className: string, label: string, glyph: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.setAttribute('aria-label', label);
  b.title = label;
  b.textContent = glyph;
  return b;
}

/** Draws an item's row from its fields; every text goes in as text. */
function paint(item: HTMLLIElement): void {
  // The fields must be stored before this runs. Just the row is redrawn, so the item's children
  // stay in place.
  const f = fieldsOf.get(item)!;
  const row = item.querySelector<HTMLElement>(':scope > .row')!;
  const handle = document.createElement('span');
  handle.className = 'handle';
  handle.title = '拖动';
  const text = document.createElement('span');
  text.className = 'text';
  text.textContent = f.text;
  const href = document.createElement('span');
  href.className = 'href';
  href.textContent = f.href;
  const parts: Node[] = [handle, iconElement(f.icon), text, href];
  if (f.target === '_blank') {
    const blank = document.createElement('span');
    blank.className = 'blank';
    blank.textContent = '新窗口';
    parts.push(blank);
  }
  parts.push(button('edit', `编辑“${f.text}”`, '✎'), button('delete', `删除“${f.text}”`, '×'));
  row.replaceChildren(...parts);
  row.title = f.title;
}

function buildItem(fields: MenuFields, children: readonly MenuItem[] = []): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'menu-item';
  const row = document.createElement('div');
  row.className = 'row';
  const list = document.createElement('ul');
  list.className = 'menu-list';
  item.append(row, list);
  fieldsOf.set(item, fields);
  paint(item);
  list.append(...children.map((c) => buildItem(c, c.children)));
  makeSortable(list);
  return item;
}

/** The menu as it stands in the list. */
function readList(list: HTMLElement): MenuItem[] {
  // Order and depth come from the DOM as it is now, so drags need no bookkeeping of their own.
  return [...list.children].map((el) => menuItem(fieldsOf.get(el as HTMLElement)!, readList(childList(el as HTMLElement))));
}

/**
 * Counts all levels: an item with two leaf children counts as 3.
 */
const countOf = (menu: readonly MenuItem[]): number => menu.reduce((n, m) => n + 1 + countOf(m.children ?? []), 0);

function showMenu(menu: readonly MenuItem[]): void {
  // Has to come before the replacement, after which the old lists can no longer be found under the
  // root.
  forget(root);
  root.replaceChildren(...menu.map((m) => buildItem(m, m.children)));
}

// ---- the form ----

function readForm(): MenuFields {
  return {
    text: inputs.text.value,
    href: inputs.href.value,
    icon: inputs.icon.value,
    target: inputs.target.value as Target,
    title: inputs.title.value,
  };
}

function fillForm(f: MenuFields): void {
  // Setting a value from script fires no input event, so old messages stay until `showErrors`
  // clears them.
  for (const key of FIELD_KEYS) inputs[key].value = f[key];
}

function showErrors(errors: FieldErrors): void {
  // Goes through all the fields, not just the failing ones, so an empty `errors` wipes every
  // message.
  for (const key of FIELD_KEYS) {
    const message = errors[key] ?? '';
    byId(`e-${key}`).textContent = message;
    inputs[key].toggleAttribute('aria-invalid', message !== '');
  }
}

function setEditing(item: HTMLLIElement | null): void {
  editing?.classList.remove('editing');
  editing = item;
  item?.classList.add('editing');
  updateButton.disabled = item === null;
  formTitle.textContent = item ? `编辑：${fieldsOf.get(item)!.text}` : '新建菜单项';
}

function resetForm(): void {
  fillForm(EMPTY_FIELDS);
  showErrors({});
  setEditing(null);
}

/** The form's fields when they are acceptable; otherwise shows why beside them. */
function validForm(): MenuFields | null {
  const fields = readForm();
  const errors = checkFields(fields);
  showErrors(errors);
  if (Object.keys(errors).length > 0) {
    // Puts the cursor in the first field that `checkFields` reported.
    inputs[Object.keys(errors)[0] as keyof MenuFields].focus();
    return null;
  }
  return tidy(fields);
}

function say(el: HTMLElement, text: string, bad = false): void {
  el.textContent = text;
  el.classList.toggle('bad', bad);
}

// One listener on the root serves rows that are added or repainted later. `closest` finds the
// innermost item, so a click in a child's row acts on the child, not its parent.
root.addEventListener('click', (event) => {
  const target = event.target as HTMLElement;
  const item = target.closest<HTMLLIElement>('.menu-item');
  if (!item) return;
  if (target.closest('.edit')) {
    fillForm(fieldsOf.get(item)!);
    showErrors({});
    setEditing(item);
    say(formMessage, '');
    if (form.getBoundingClientRect().top < 0) form.scrollIntoView({ block: 'start', behavior: 'smooth' });
    // Without `preventScroll` the focus would make a scroll of its own on top of the smooth one.
    inputs.text.focus({ preventScroll: true });
  } else if (target.closest('.delete')) {
    const { text } = fieldsOf.get(item)!;
    // Counts descendants at every depth; a leaf gives 0 and goes without a question.
    const below = item.querySelectorAll('.menu-item').length;
    if (below > 0 && !window.confirm(`删除“${text}”和它下面的 ${below} 项？`)) return;
    // `contains` is also true for the item itself. Left alone, the form would go on editing an
    // item no longer in the menu.
    if (editing && item.contains(editing)) resetForm();
    forget(item);
    item.remove();
    say(depthNote, below > 0 ? `已删除“${text}”和它下面的 ${below} 项` : `已删除“${text}”`);
  }
});

updateButton.addEventListener('click', () => {
  if (!editing) return;
  const fields = validForm();
  if (!fields) return;
  fieldsOf.set(editing, fields);
  paint(editing);
  // Comes last because it sets `editing` to null, which the two steps before still need.
  resetForm();
  say(formMessage, `已更新“${fields.text}”`);
});

byId('add').addEventListener('click', () => {
  const fields = validForm();
  if (!fields) return;
  const item = buildItem(fields);
  root.append(item);
  resetForm();
  say(formMessage, `已添加“${fields.text}”，在菜单最后`);
  item.scrollIntoView({ block: 'nearest' });
});

byId('reset').addEventListener('click', () => {
  resetForm();
  say(formMessage, '');
});

// a field's message goes once the field is changed
for (const key of FIELD_KEYS) {
  inputs[key].addEventListener('input', () => {
    byId(`e-${key}`).textContent = '';
    inputs[key].removeAttribute('aria-invalid');
  });
}
// Keeps Enter in a field from submitting the form and reloading the page.
form.addEventListener('submit', (event) => event.preventDefault());

// ---- JSON in and out ----

byId('save').addEventListener('click', () => {
  // Takes the stored fields, so text typed in the form but not yet added or updated is left out.
  const menu = readList(root);
  jsonBox.value = JSON.stringify(menu, null, 2);
  say(ioMessage, `已把 ${countOf(menu)} 项写入文本框`);
});

byId('load').addEventListener('click', () => {
  const result = parseMenu(jsonBox.value);
  // A refused text leaves both the list and the form as they were.
  if (!result.ok) {
    say(ioMessage, result.message, true);
    return;
  }
  showMenu(result.menu);
  // The item being edited, if there was one, has just been replaced, so the form must let go of
  // it.
  resetForm();
  say(ioMessage, `已载入 ${countOf(result.menu)} 项`);
});

// ---- start ----

byId('icon-names').replaceChildren(
  ...Object.keys(ICONS).map((name) => {
    const option = document.createElement('option');
    option.value = name;
    return option;
  }),
);
// Made once for the page's life, since neither loading nor deleting destroys it.
makeSortable(root);
// the page file holds the sample menu as drawn here (same rows, same height): drawn again, it takes taps
showMenu(SAMPLE_MENU);
// Opened only after the redraw: rows that came with the page have no entry in `fieldsOf`, which
// the click handler relies on.
root.inert = false;
resetForm();
