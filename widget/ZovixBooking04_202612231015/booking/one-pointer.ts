/** Where a press can pick a day, a time or a booking; elsewhere in a view it picks nothing. */
const PICKABLE = '.fc-daygrid-day, .fc-timegrid-col, .fc-timegrid-slot-lane, .fc-event, .fc-list-event';

/**
 * Lets one pointer at a time reach the calendar, and only touches that start where they can
 * pick something. The calendar's drag handling keeps a single "pointer down" record, and it hears
 * the end of a touch only on the element where that touch started. It throws when that record is
 * reset mid-press: by a second finger or a mouse press while a touch is down, by a long press that
 * starts off the days (on the time labels, say) and slides onto them, and by a new touch after one
 * whose end it never heard (the end went to another element), whose long-press timer then fires
 * on the new touch's empty record. So extra presses are stopped before the calendar sees them, a
 * touch the calendar still holds is cancelled on its own element before the next one starts, and
 * the first pointer goes on as usual.
 */
export function onePointerAtATime(root: HTMLElement, doc: Document = root.ownerDocument): () => void {
  let touching = false; // a finger is down
  let mouseDown = false;
  let held: EventTarget | null = null; // where the touch the calendar holds started
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const offTarget = (e: Event) => {
    const el = e.target instanceof Element ? e.target : null;
    return Boolean(el?.closest('.fc-view-harness')) && !el?.closest(PICKABLE);
  };
  // the end of the held touch, where the calendar hears it (also when that element has left the page)
  const onHeldEnd = (e: Event) => {
    release();
    if (((e as TouchEvent).touches?.length ?? 0) === 0) touching = false;
  };
  const hold = (target: EventTarget | null) => {
    held = target;
    held?.addEventListener('touchend', onHeldEnd);
    held?.addEventListener('touchcancel', onHeldEnd);
  };
  const release = () => {
    held?.removeEventListener('touchend', onHeldEnd);
    held?.removeEventListener('touchcancel', onHeldEnd);
    held = null;
  };
  /** Ends, for the calendar, a touch whose end it never heard. */
  const cancelHeld = () => {
    const target = held;
    release();
    target?.dispatchEvent(new Event('touchcancel'));
  };
  const onTouchStart = (e: TouchEvent) => {
    if (touching || mouseDown || e.touches.length > 1) return stop(e);
    // off the days the press may still scroll the view; the calendar just never hears of it
    if (offTarget(e)) return e.stopPropagation();
    if (held) cancelHeld();
    touching = true;
    hold(e.target);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if ((e.touches?.length ?? 0) === 0) touching = false;
  };
  // a mouse cannot press twice without letting go (the release may have happened outside)
  const onMouseDown = (e: MouseEvent) => {
    if (touching) stop(e);
    else mouseDown = true;
  };
  const onMouseUp = () => {
    mouseDown = false;
  };
  root.addEventListener('touchstart', onTouchStart, { capture: true, passive: false });
  root.addEventListener('mousedown', onMouseDown, true);
  doc.addEventListener('touchend', onTouchEnd, true);
  doc.addEventListener('touchcancel', onTouchEnd, true);
  doc.addEventListener('mouseup', onMouseUp, true);
  doc.defaultView?.addEventListener('blur', onMouseUp);
  return () => {
    release();
    doc.defaultView?.removeEventListener('blur', onMouseUp);
    root.removeEventListener('touchstart', onTouchStart, { capture: true });
    root.removeEventListener('mousedown', onMouseDown, true);
    doc.removeEventListener('touchend', onTouchEnd, true);
    doc.removeEventListener('touchcancel', onTouchEnd, true);
    doc.removeEventListener('mouseup', onMouseUp, true);
  };
}
