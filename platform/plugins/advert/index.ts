/** The advertising plugin: full-screen video adverts by position id and banners in a frame. */
import { providers, noneProvider } from './providers';
import type { AdvertCallback, AdvertPlugin, AdvertProvider } from './types';

export type { AdvertPlugin, AdvertProvider, AdvertCallback } from './types';

function settle(callback: AdvertCallback | undefined, result: unknown, error: unknown): void {
  try {
    callback?.(result, error);
  } catch {
    // a page's callback never breaks the plugin
  }
}

function guarded(run: () => Promise<unknown>, callback?: AdvertCallback): void {
  let pending: Promise<unknown>;
  try {
    pending = run();
  } catch (e) {
    settle(callback, null, e);
    return;
  }
  pending.then(
    (r) => settle(callback, r, null),
    (e) => settle(callback, null, e),
  );
}

/** Builds the plugin on a provider; `doc` is the document that full-screen adverts cover. */
export function createAdvertPlugin(provider: AdvertProvider | string, doc: Document): AdvertPlugin {
  const p = typeof provider === 'string' ? (providers[provider] ?? noneProvider) : provider;
  return {
    showFullScreenVideo(params, callback) {
      const posId = params && typeof params === 'object' ? String(params.posId ?? '') : '';
      guarded(() => p.fullScreenVideo(doc, posId), callback);
    },
    showBanner(container, callback) {
      guarded(() => p.banner(container), callback);
    },
  };
}

/** The package's entry for the runtime's plugin registry: the provider is a package setting. */
export function createPlugin(settings: { advertProvider: string }, doc: Document): AdvertPlugin {
  return createAdvertPlugin(settings.advertProvider, doc);
}
