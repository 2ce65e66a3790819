/** The advertising plugin as pages see it. */
export interface FullScreenVideoParams {
  posId: string; // advert position id
}

export type AdvertCallback = (result: unknown, error: unknown) => void;

export interface AdvertPlugin {
  /** Requests a full-screen video advert; the callback receives the outcome, never throws. */
  showFullScreenVideo(params: FullScreenVideoParams, callback?: AdvertCallback): void;
  /** Fills `container` (a banner frame's content section) with a banner advert. */
  showBanner(container: HTMLElement, callback?: AdvertCallback): void;
}

/** A source of adverts; the plugin guards every call so a failing provider changes nothing. */
export interface AdvertProvider {
  readonly name: string;
  fullScreenVideo(doc: Document, posId: string): Promise<unknown>;
  banner(container: HTMLElement): Promise<unknown>;
}
