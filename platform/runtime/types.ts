/** What the host exposes to the windows it runs; reached by same-origin pages as `top.__TEVASSO_HOST__`. */
export interface HostApi {
  /** Opens (or brings to the front) the window `name` on a resolved page URL. */
  openWindow(name: string, url: string): boolean;
  /** Closes the window whose page runs in `win` (a root window is never closed). */
  closeWindow(win: Window): void;
  getGlobal(key: string): unknown;
  setGlobal(key: string, value: unknown): boolean;
  /** A loaded plugin, or null when the module is not declared or failed to load. */
  plugin(name: string): unknown;
  /** Settings of the package configuration the pages may read (media base, policy addresses). */
  readonly settings: PackageSettings;
}

export interface PackageSettings {
  mediaBase: string;
  policy: { privacy: string; agreement: string; icp: string };
  advertProvider: string;
}

/** Values a test or a native wrap may hand the runtime before any page script runs. */
export interface BootOverrides {
  globalData?: Record<string, unknown>;
  advertProvider?: string;
}

declare global {
  interface Window {
    __TEVASSO_HOST__?: HostApi;
    __TEVASSO_BOOT__?: BootOverrides;
  }
}
