// Counters built on CountUp.js: each counts up once, the first time it scrolls into view.
import { CountUp } from 'countup.js';
import { prefersReducedMotion } from './motion';

/** Starts every `[data-count]` element under `root` when it comes into view. */
export function setupCounters(root: ParentNode = document): void {
  const els = [...root.querySelectorAll<HTMLElement>('[data-count]')];
  const still = prefersReducedMotion() || !('IntersectionObserver' in window);
  const counters = new Map<Element, CountUp>();
  for (const el of els) {
    const end = Number(el.dataset.count);
    if (!Number.isFinite(end)) continue;
    const options = { duration: 2, useGrouping: false, suffix: el.dataset.suffix ?? '', decimalPlaces: Number(el.dataset.decimals ?? 0) };
    const counter = new CountUp(el, end, options);
    if (still) {
      // the final figure at once, no counting
      el.textContent = counter.formattingFn(end);
      continue;
    }
    el.textContent = counter.formattingFn(0);
    counters.set(el, counter);
  }
  if (counters.size === 0) return;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer.unobserve(entry.target);
        counters.get(entry.target)?.start();
      }
    },
    { threshold: 0.6 },
  );
  counters.forEach((_, el) => observer.observe(el));
}
