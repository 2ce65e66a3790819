/*
 * Wires the shared header, then hands the #campus element to setupGallery.
 */
import { setupGallery } from './gallery';
import { setupHeader } from './header';
import '../css/site.css';

setupHeader();
setupGallery(document.getElementById('campus')!);
