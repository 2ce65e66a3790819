/*
 * Wires the shared header and turns `.cards-swiper` into a card carousel.
 */
import { cardCarousel } from './carousel';
import { setupHeader } from './header';
import '../css/site.css';

setupHeader();
cardCarousel(document.querySelector<HTMLElement>('.cards-swiper')!);
