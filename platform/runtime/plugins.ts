/** The plugin registry: modules load by name, and only those that modules.json declares. */
import { createAdvertPlugin } from '../plugins/advert';
import { declaredModules } from './config';
import type { PackageSettings } from './types';

type Factory = (settings: PackageSettings, doc: Document) => unknown;

const factories: Record<string, Factory> = {
  advert: (settings, doc) => createAdvertPlugin(settings.advertProvider, doc),
};

const declared = new Set(
  (Array.isArray(declaredModules) ? declaredModules : [])
    .map((m: unknown) => (m && typeof m === 'object' ? (m as { name?: unknown }).name : undefined))
    .filter((n): n is string => typeof n === 'string'),
);

/** A per-document cache of loaded plugins; a module that is undeclared or fails yields null. */
export class PluginRegistry {
  private readonly loaded = new Map<string, unknown>();
  constructor(
    private readonly settings: PackageSettings,
    private readonly doc: Document,
  ) {}

  get(name: string): unknown {
    if (this.loaded.has(name)) return this.loaded.get(name);
    let plugin: unknown = null;
    const factory = declared.has(name) ? factories[name] : undefined;
    if (factory) {
      try {
        plugin = factory(this.settings, this.doc);
      } catch {
        plugin = null;
      }
    }
    this.loaded.set(name, plugin);
    return plugin;
  }
}
