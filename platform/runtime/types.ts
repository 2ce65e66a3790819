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
  /**
   * Hands an outside address (mail, phone, an outside site) to the system, opened at the top of
   * the app, never inside a window; false when the address is not one the app hands on.
   */
  openOutside(url: string): boolean;
  /** Settings of the package configuration the pages may read (media base, policy addresses). */
  readonly settings: PackageSettings;
}

export interface PackageSettings {
  app: { name: string; version: string };
  mediaBase: string;
  /** The policy addresses, and the version of the policy the first-start consent is asked for. */
  policy: { privacy: string; agreement: string; icp: string; version: string };
  /** Where the feedback page sends its letter ("" when not set). */
  feedback: { mail: string };
  /** The outside address the page-not-found page offers as a way out ("" when not set). */
  notFound: { returnUrl: string };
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
