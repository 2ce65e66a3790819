/**
 * The plugin registry: modules load by name, and only those that modules.json declares. Each
 * declared module names its package folder (`entry`), whose index exports `createPlugin`; the
 * registry knows no plugin by itself.
 */
import { declaredModules } from './config';
import type { PackageSettings } from './types';

/** What a plugin package's index exports. */
export type PluginFactory = (settings: PackageSettings, doc: Document) => unknown;

/** The plugin packages beside the runtime, by the path of their index from this file. */
const packages = import.meta.glob<{ createPlugin?: PluginFactory }>('../plugins/*/index.ts', { eager: true });

/** Declared module name → package index path (as the glob keys it). */
export function declaredEntries(modules: unknown): Map<string, string> {
  const entries = new Map<string, string>();
  for (const m of Array.isArray(modules) ? modules : []) {
    if (!m || typeof m !== 'object') continue;
    const { name, entry } = m as { name?: unknown; entry?: unknown };
    if (typeof name !== 'string' || typeof entry !== 'string') continue;
    const folder = /^platform\/plugins\/([a-z0-9-]+)\/?$/i.exec(entry.trim());
    if (folder) entries.set(name, `../plugins/${folder[1]}/index.ts`);
  }
  return entries;
}

/** The package's declarations, read on the first plugin lookup: most pages start without asking for one. */
let declared: Map<string, string> | undefined;

/** The factory of a declared module, or undefined when it is undeclared or its package has none. */
export function pluginFactory(name: string, entries?: Map<string, string>): PluginFactory | undefined {
  const path = (entries ?? (declared ??= declaredEntries(declaredModules))).get(name);
  const create = path ? packages[path]?.createPlugin : undefined;
  return typeof create === 'function' ? create : undefined;
}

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
    const factory = pluginFactory(name);
    if (factory) {
      try {
        plugin = factory(this.settings, this.doc) ?? null;
      } catch {
        plugin = null;
      }
    }
    this.loaded.set(name, plugin);
    return plugin;
  }
}

