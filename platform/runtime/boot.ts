/** Entry of the device host page `/`. */
import { Host } from './host';
import { installOffline } from './pwa';
import './host.css';

const container = document.getElementById('device');
const host = container ? new Host(container, window.__TEVASSO_BOOT__ ?? {}) : null;
document.documentElement.dataset.build = String(import.meta.env.VITE_BUILD_ID ?? '');
// Runs in production builds only; the callback answers true when no window is open, or when the
// page has no device element.
if (import.meta.env.PROD) void installOffline(() => (host ? host.windowNames().length === 0 : true), host?.whenStarted());
