// @vitest-environment happy-dom
import { createApp, h, nextTick } from 'vue';
import { expect, it } from 'vitest';
import TabList from './index.vue';

it('reports the tapped tab index as the detail and marks that tab', async () => {
  const got: unknown[] = [];
  const el = document.createElement('div');
  // Collects each emitted payload in order, as a parent listening for the event would receive it.
  createApp({ render: () => h(TabList, { onTabClick: (e: unknown) => got.push(e) }) }).mount(el);
  const tabs = el.querySelectorAll<HTMLButtonElement>('[role="tab"]');
  expect(tabs).toHaveLength(6);
  expect(tabs[0].getAttribute('aria-selected')).toBe('true');
  tabs[3].click();
  tabs[5].click();
  // Vue updates the DOM asynchronously, so the attributes are current only after this.
  await nextTick();
  // Both taps are reported, but only the last one keeps the mark.
  expect(got).toEqual([{ detail: 3 }, { detail: 5 }]);
  expect(Array.from(tabs, (t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'false', 'false', 'true']);
});
