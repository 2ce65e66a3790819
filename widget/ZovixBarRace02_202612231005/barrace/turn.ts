/** The part of the Screen Orientation API used here (lock is missing from some browsers' types). */
interface Lockable {
  lock?: (orientation: 'landscape') => Promise<void>;
}

/**
 * Shows the page full screen and turns it to landscape, where the browser allows both (phones
 * lock the orientation only in full screen). Where it cannot, it leaves full screen again and
 * rejects, so the page is as it was.
 */
export async function turnToLandscape(doc: Document): Promise<void> {
  const orientation = doc.defaultView?.screen.orientation as (ScreenOrientation & Lockable) | undefined;
  if (!orientation?.lock) throw new Error('no orientation lock');
  const entered = !doc.fullscreenElement && typeof doc.documentElement.requestFullscreen === 'function';
  if (entered) await doc.documentElement.requestFullscreen();
  try {
    await orientation.lock('landscape');
  } catch (e) {
    if (entered && doc.fullscreenElement) await doc.exitFullscreen().catch(() => undefined);
    throw e;
  }
}
