/** Entry of the device host page `/`. */
import { Host } from './host';
import './host.css';

const container = document.getElementById('device');
if (container) new Host(container, window.__TEVASSO_BOOT__ ?? {});
