/** Where a press can pick a day, a time or a booking; elsewhere in a view it picks nothing. */
const PICKABLE = '.fc-daygrid-day, .fc-timegrid-col, .fc-timegrid-slot-lane, .fc-event, .fc-list-event';

/**
 * Lets one pointer at a time reach the calendar, and only touches that start where they can
 * pick something. The calendar's drag handling keeps one "pointer down" record: a long press that
 * starts off the days (on the time labels, say) and slides onto them makes it throw, and so does a
 * second press that starts while the first is still down. The calendar's drag handling keeps a single
 * "pointer down" record; a second finger (or a mouse press during a touch) starting while the
 * first is still down resets that record mid-drag and makes the calendar throw. Extra presses
 * are stopped before the calendar sees them; the first pointer goes on as usual.
 */
export function onePointerAtATime(root: HTMLElement, doc: Document = root.ownerDocument): () => void {
  let touching = false;
  let mouseDown = false;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const offTarget = (e: Event) => {
    const el = e.target instanceof Element ? e.target : null;
    return Boolean(el?.closest('.fc-view-harness')) && !el?.closest(PICKABLE);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (touching || mouseDown || e.touches.length > 1) stop(e);
    // off the days the press may still scroll the view; the calendar just never hears of it
    else if (offTarget(e)) e.stopPropagation();
    else touching = true;
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) touching = false;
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
    doc.defaultView?.removeEventListener('blur', onMouseUp);
    root.removeEventListener('touchstart', onTouchStart, { capture: true });
    root.removeEventListener('mousedown', onMouseDown, true);
    doc.removeEventListener('touchend', onTouchEnd, true);
    doc.removeEventListener('touchcancel', onTouchEnd, true);
    doc.removeEventListener('mouseup', onMouseUp, true);
  };
}
