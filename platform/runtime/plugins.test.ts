// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { packageSettings } from './config';
import { declaredEntries, pluginFactory, PluginRegistry } from './plugins';

describe('plugin registry', () => {
  it('builds a declared plugin from its package and caches it per document', () => {
    // PluginRegistry.get looks names up in the configured declarations, so this case depends on
    // `advert` being declared there.
    const registry = new PluginRegistry(packageSettings({ advertProvider: 'demo' }), document);
    const advert = registry.get('advert') as { showFullScreenVideo?: unknown; showBanner?: unknown };
    expect(typeof advert.showFullScreenVideo).toBe('function');
    expect(typeof advert.showBanner).toBe('function');
    expect(registry.get('advert')).toBe(advert);
  });

  // The cases stop at different steps: the map is empty, the entry fails the folder pattern,
  // `camera` maps to an index path that no package has, or the malformed items are skipped.
  it.each([
    ['an undeclared module', [], 'advert'],
    ['a module whose entry leaves the plugin folder', [{ name: 'advert', entry: 'platform/runtime' }], 'advert'],
    ['a declared folder with no package', [{ name: 'camera', entry: 'platform/plugins/camera' }], 'camera'],
    ['a declaration of the wrong form', [{ name: 7, entry: 'platform/plugins/advert' }, 'advert', null], 'advert'],
  ])('%s yields no plugin', (_, modules, name) => {
    // Passing the entries explicitly bypasses the cached package declarations.
    expect(pluginFactory(name, declaredEntries(modules))).toBeUndefined();
  });
});
