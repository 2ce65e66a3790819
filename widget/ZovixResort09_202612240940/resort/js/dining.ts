/*
 * Starts the header, the counters and the gallery on #places.
 */
import { setupCounters } from './counters';
import { setupGallery } from './gallery';
import { setupHeader } from './header';
import '../css/site.css';

setupHeader();
setupCounters();
setupGallery(document.getElementById('places')!);
