import { cardCarousel, heroCarousel } from './carousel';
import { setupHeader } from './header';
import '../css/site.css';

setupHeader();
heroCarousel(document.querySelector<HTMLElement>('.hero-swiper')!, document.querySelector<HTMLButtonElement>('.hero-pause'));
cardCarousel(document.querySelector<HTMLElement>('.cards-swiper')!);
// the counters and the gallery stand further down the page: their code is fetched once the page's
// own has run, so it is not in the way of the first paint
void import('./counters').then(({ setupCounters }) => setupCounters());
void import('./gallery').then(({ setupGallery }) => setupGallery(document.getElementById('views')!));
