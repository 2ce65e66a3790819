/*
 * Wires the shared header, the hero slides with their optional pause button, the card row, the
 * counters and the gallery, in that order.
 */
import { cardCarousel, heroCarousel } from './carousel';
import { setupCounters } from './counters';
import { setupGallery } from './gallery';
import { setupHeader } from './header';
import '../css/site.css';

setupHeader();
heroCarousel(document.querySelector<HTMLElement>('.hero-swiper')!, document.querySelector<HTMLButtonElement>('.hero-pause'));
cardCarousel(document.querySelector<HTMLElement>('.cards-swiper')!);
setupCounters();
setupGallery(document.getElementById('campus')!);
