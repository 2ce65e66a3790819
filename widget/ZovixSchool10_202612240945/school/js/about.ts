/*
 * Starts the shared header and the scroll-triggered counters on one page.
 */
import { setupCounters } from './counters';
import { setupHeader } from './header';
import '../css/site.css';

setupHeader();
setupCounters();
