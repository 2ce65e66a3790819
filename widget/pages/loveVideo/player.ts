/** The video player's start: the clip it plays and its advert flag. */
import { showAdFrom } from '../../shell/adverts';

export interface PlayerPage {
  url: string; // the clip's address, from Global data `play_src`
  showAd: boolean; // adverts allowed on this player
}

export interface PlayerDeps {
  read: (key: string) => unknown;
  isTrue: () => boolean;
  adsCloseFn: (page: PlayerPage) => void;
}

/**
 * Runs in the start hook: `url` becomes `play_src` (text only), the advert flag needs element 6
 * of `appids` above 100 and `isTrue` (asked only then), and `adsCloseFn` gets the page in every case.
 */
export function startPlayer(page: PlayerPage, deps: PlayerDeps): void {
  const src = deps.read('play_src');
  page.url = typeof src === 'string' ? src.trim() : '';
  const appids = deps.read('appids');
  if (appids !== undefined && appids !== null && showAdFrom(appids)) page.showAd = deps.isTrue();
  deps.adsCloseFn(page);
}

/**
 * The still shown while a clip loads: a catalogue clip `…/video/n.mp4` has its first frame as
 * `…/video/poster/n.jpg` (a query or fragment of the clip's address is not the poster's); any
 * other address has none ("").
 */
export function posterFor(url: string): string {
  const m = /^(.*\/video\/)([1-9]\d*)\.mp4$/.exec(url.split(/[?#]/)[0]);
  return m ? `${m[1]}poster/${m[2]}.jpg` : '';
}

/**
 * Starts the clip as soon as it can. Where the browser refuses sound without a tap, it starts
 * muted instead (the video's own controls turn the sound on).
 */
export function startPlaying(video: Pick<HTMLVideoElement, 'play' | 'muted'>): Promise<void> {
  return Promise.resolve()
    .then(() => video.play())
    .catch((e: unknown) => {
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError') return;
      video.muted = true;
      return video.play().catch(() => {});
    });
}
