// Changes to how the calendar widget draws, so that no single task of a slow phone holds all of a
// month's work.
//
// Steps: the widget draws a change in one pass, then measures what it drew (the grid's size, the
// cells' places, the bookings' heights) and draws again with what it measured, every pass in the
// same task. Here the passes its measurements ask for run in a later task instead, so the first
// pass (the new days, which take taps at once) reaches the screen sooner.
//
// Plain elements: the widget is written for its small rendering library's core, and brings in the
// library's compatibility layer only for one helper; that layer also rewrites the props of every
// element the widget draws (to the names another library uses), which the widget never needs.
//
// Rows and cells by place: the widget names each week row of a month grid by its first date and
// each day cell by its date, so paging to another month throws all of them away and builds new
// ones. Named by their place in the grid instead, the same rows and cells take the new dates.
//
// Drawing before measuring: what the month grid's parts read of the page's layout after the first
// render or a page turn (the cells' places, the bookings' heights, the grid's size and scroll)
// waits for a measuring task, and a paging button draws the new month in the task after the tap's
// own. The month is then laid out once, for the screen, between the task that draws it and the one
// that measures it, and no task holds the tap, the drawing and the layout together. While such a
// drawing goes on, each later pass it asks for reads the layout in the task after its own, too.
//
// The first render in two tasks: the toolbar and the month grid's frame first, its week rows (most
// of the work) in the next task, where the page shows the calendar.
import { DayTableModel, SimpleScrollGrid, type DayTableCell } from '@fullcalendar/core/internal';
import { options, type VNode } from '@fullcalendar/core/preact';
import { Table, TableRows } from '@fullcalendar/daygrid/internal';

let queued = 0;
let waiters: (() => void)[] = [];
/** A drawing in steps is under way: each pass it asks for reads the layout in a task after its own. */
let stepping = false;

/** One task of the drawing is over: once none is left, the drawing is done. */
function settle(): void {
  if (--queued > 0) return;
  stepping = false;
  const done = waiters;
  waiters = [];
  for (const go of done) go();
}

/** While true, a pass the widget asks for is drawn at once rather than in a task of its own. */
let renderAtOnce = false;

/** The browser's task scheduler, where there is one. */
const scheduler = (globalThis as { scheduler?: { postTask(run: () => void, options: { priority: 'background' }): Promise<void> } }).scheduler;

/**
 * Runs `run` in a task of its own, once the page has nothing more urgent to do: what was drawn
 * reaches the screen, and whatever else waits for the page gets its turn, before it is measured.
 */
function inNextTask(run: () => void): void {
  queued++;
  const task = () => {
    try {
      // a pass and the reads it asks for would make one long task: the layout it dirtied is laid
      // out again for the reads, and their new heights drawn, before the task ends
      if (stepping) drawThenMeasure(run);
      else run();
    } finally {
      // `run` draws every pass that is asked for while it runs, so none is left once it returns
      settle();
    }
  };
  if (scheduler) {
    void scheduler.postTask(task, { priority: 'background' });
    return;
  }
  afterThisTask(task);
}

/** While a month is drawn in steps: the layout reads its components ask for, in the order asked. */
let reads: (() => void)[] | null = null;

type Hook = (...args: unknown[]) => void;
interface Measuring {
  base?: unknown; // the component's element; gone once it has left the page
  componentDidMount?: Hook;
  componentDidUpdate?: Hook;
}

/** Makes a component class's after-drawing hooks wait for the measuring task while a month is drawn in steps. */
function readAfterDrawing(prototype: Measuring): void {
  for (const name of ['componentDidMount', 'componentDidUpdate'] as const) {
    const hook = prototype[name];
    if (!hook) continue;
    prototype[name] = function (this: Measuring, ...args: unknown[]) {
      if (!reads) return hook.apply(this, args);
      reads.push(() => {
        if (this.base) hook.apply(this, args);
      });
    };
  }
}

/** Runs `draw` and returns the layout reads it asked for, not yet run. */
function drawOnly(draw: () => void): (() => void)[] {
  stepping = true;
  const outer = reads;
  reads = [];
  let asked: (() => void)[];
  try {
    draw();
  } finally {
    asked = reads;
    reads = outer;
  }
  return asked;
}

/** Has `asked` read in the measuring task of the drawing under way, or in one of their own. */
function readLater(asked: (() => void)[]): void {
  if (asked.length === 0) return;
  if (reads) reads.push(...asked);
  else inNextTask(() => asked.forEach((read) => read()));
}

/**
 * Runs `draw` (a render or a page turn of the calendar) with the month grid's layout reads in a
 * measuring task after it: the browser lays the month out for the screen in between.
 */
export function drawThenMeasure(draw: () => void): void {
  const asked = drawOnly(draw);
  if (asked.length > 0) inNextTask(() => asked.forEach((read) => read()));
  else if (queued === 0) stepping = false;
}

/** While true, month grids drawn leave out their week rows and are listed in `heldGrids`. */
let rowsHeld = false;
let heldGrids: { forceUpdate(done: () => void): void }[] = [];

/**
 * Draws the calendar's first render in two tasks: `draw` (the render) puts in the toolbar and the
 * frame of the month grid without its week rows, and the task after it the rows, most of the work;
 * `shown` runs in that second task once the rows are in, for the page to show the calendar. Every
 * layout read of both waits for the measuring task after the second, so the calendar may stand
 * hidden, or without its sheet, until `shown`.
 */
export function drawRowsLater(draw: () => void, shown: () => void): void {
  rowsHeld = true;
  let first: (() => void)[];
  try {
    first = drawOnly(draw);
  } finally {
    rowsHeld = false;
  }
  const grids = heldGrids;
  heldGrids = [];
  if (grids.length === 0) {
    shown();
    readLater(first);
    if (queued === 0) stepping = false;
    return;
  }
  // the rows are the page's next task, not one that waits for the page to be idle, as the
  // calendar is not shown before they are in
  queued++;
  afterThisTask(() => {
    let left = grids.length;
    try {
      drawThenMeasure(() => {
        renderAtOnce = true;
        try {
          for (const grid of grids) {
            grid.forceUpdate(() => {
              if (--left > 0) return;
              shown();
              // the grid's own reads come after its rows', as in a render of the whole month at once
              readLater(first);
            });
          }
        } finally {
          renderAtOnce = false;
        }
      });
    } finally {
      settle();
    }
  });
}

/** The calendar's paging methods its toolbar's buttons call. */
const TURNS = ['prev', 'next', 'today'] as const;
type Turns = Record<(typeof TURNS)[number], () => void>;

/**
 * Makes `calendar`'s paging buttons draw the new month in the task after the tap, its layout reads
 * in a measuring task after that. Turns asked for before one is drawn are drawn in order.
 */
export function turnInSteps(calendar: Turns): void {
  for (const name of TURNS) {
    const turn = calendar[name].bind(calendar);
    calendar[name] = () => afterThisTask(() => drawThenMeasure(turn));
  }
}

let installed = false;
const atOnce = (run: () => void) => run();

/** Makes the widget draw its measured passes in the next task, its elements as they are, its month rows by place; once per page. */
export function renderInSteps(): void {
  if (installed) return;
  installed = true;
  // the compatibility layer's is the only element hook there is
  options.vnode = undefined;
  // (the widget's types keep the cell builder to itself)
  const table = DayTableModel.prototype as unknown as { buildCell(row: number, col: number): DayTableCell };
  const buildCell = table.buildCell;
  table.buildCell = function (row, col) {
    return { ...buildCell.call(this, row, col), key: `${row}:${col}` };
  };
  // the week rows come out of a function the grid hands to its day timer, as one list
  let rowReadsLater = false;
  type Rows = VNode<{ children: VNode[] }>;
  const grid = TableRows.prototype as unknown as { render(): VNode<{ children: (...args: unknown[]) => Rows }> };
  const renderGrid = grid.render;
  grid.render = function () {
    const timer = renderGrid.call(this);
    const drawRows = timer.props.children;
    const held = rowsHeld;
    if (held) heldGrids.push(this as unknown as (typeof heldGrids)[number]);
    timer.props.children = (...args) => {
      const rows = drawRows(...args);
      if (held) rows.props.children = [];
      rows.props.children.forEach((row, i) => {
        row.key = i;
        // (the row class is the grid's own)
        if (!rowReadsLater && typeof row.type === 'function') {
          rowReadsLater = true;
          readAfterDrawing(row.type.prototype as Measuring);
        }
      });
      return rows;
    };
    return timer;
  };
  // a grid drawn without its rows takes taps once they are in (it registers after every drawing)
  const rowsGrid = TableRows.prototype as unknown as { registerInteractiveComponent(): void; rowRefs: { currentMap: Record<number, unknown> } };
  const register = rowsGrid.registerInteractiveComponent;
  rowsGrid.registerInteractiveComponent = function (this: typeof rowsGrid) {
    if (this.rowRefs.currentMap[0]) register.call(this);
  };
  readAfterDrawing(Table.prototype as unknown as Measuring);
  readAfterDrawing(SimpleScrollGrid.prototype as unknown as Measuring);
  // The widget makes its later passes synchronous by swapping this hook for one that runs them at
  // once, and back; the hook stays ours, so its swaps have no effect (the rows of a first render
  // are drawn at once through it, in their own task).
  Object.defineProperty(options, 'debounceRendering', { configurable: true, get: () => (renderAtOnce ? atOnce : inNextTask), set: () => {} });
}

/** Resolves once every pass the widget has asked for has been drawn. */
export function passesDone(): Promise<void> {
  return queued === 0 ? Promise.resolve() : new Promise((go) => waiters.push(go));
}

/**
 * Runs `run` in the page's next task, so work before and after it never share one long task. A
 * posted message rather than a timer: it comes as soon as the page is free, whatever its timers do.
 */
export function afterThisTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
