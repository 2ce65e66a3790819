/** The package configuration and start configuration, read once and checked for form. */
import rawConfig from '../../widget/config.json';
import rawApp from '../../widget/app.json';
import type { BootOverrides, PackageSettings } from './types';

export interface TabEntry {
  name: string;
  page: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export interface StartConfig {
  startPage: string;
  tabs: TabEntry[];
  colors: { color: string; selectedColor: string; background: string };
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/** The build-time advert switch: `VITE_ADVERTS=demo npm start` turns the demo adverts on. */
const buildAdverts = (import.meta.env?.VITE_ADVERTS as string | undefined) ?? '';

/** Settings pages may read, from widget/config.json. */
export function packageSettings(boot?: BootOverrides): PackageSettings {
  const c = rawConfig as Record<string, unknown>;
  const policy = (c.policy ?? {}) as Record<string, unknown>;
  const media = (c.media ?? {}) as Record<string, unknown>;
  const adverts = (c.adverts ?? {}) as Record<string, unknown>;
  const feedback = (c.feedback ?? {}) as Record<string, unknown>;
  const notFound = (c.notFound ?? {}) as Record<string, unknown>;
  return {
    app: { name: text(c.name, ''), version: text(c.version, '') },
    mediaBase: text(media.base, '/media/'),
    policy: {
      privacy: text(policy.privacy, ''),
      agreement: text(policy.agreement, ''),
      icp: text(policy.icp, ''),
      version: text(policy.version, '1'),
    },
    feedback: { mail: text(feedback.mail, '').trim() },
    notFound: { returnUrl: text(notFound.returnUrl, '').trim() },
    advertProvider: text(boot?.advertProvider, buildAdverts || text(adverts.provider, 'none')),
  };
}

/**
 * The start-up step: the advert values written into Global data before any Shell page starts.
 * With the demo provider on, the Banner slot and the full-screen advert are switched on too.
 */
export function startupGlobals(provider: string): Record<string, unknown> {
  const adverts = ((rawConfig as Record<string, unknown>).adverts ?? {}) as Record<string, unknown>;
  const appids = Array.isArray(adverts.appids) ? [...adverts.appids] : [];
  if (provider === 'none') return { appids, showcpmore: false };
  while (appids.length < 7) appids.push('');
  appids[6] = Math.max(Number(appids[6]) || 0, 150);
  return { appids, showcpmore: true };
}

/** The start page and the tab bar of the root pages, from widget/app.json. */
export function startConfig(): StartConfig {
  const a = rawApp as Record<string, unknown>;
  const bar = (a.tabBar ?? {}) as Record<string, unknown>;
  const list = Array.isArray(bar.list) ? (bar.list as Record<string, unknown>[]) : [];
  return {
    startPage: text(a.startPage, 'widget://pages/leyuan225/index'),
    tabs: list.map((t) => ({
      name: text(t.name, ''),
      page: text(t.page, ''),
      text: text(t.text, ''),
      icon: text(t.icon, ''),
      selectedIcon: text(t.selectedIcon, text(t.icon, '')),
    })),
    colors: {
      color: text(bar.color, '#888'),
      selectedColor: text(bar.selectedColor, '#f58'),
      background: text(bar.background, '#1f1f27'),
    },
  };
}

/** The modules the package declares in modules.json. */
export { default as declaredModules } from '../../modules.json';
