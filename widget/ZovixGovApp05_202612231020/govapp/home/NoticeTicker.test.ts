// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import NoticeTicker from './NoticeTicker.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * `list` and `rows` query the element on each call, so they show the ticker as last rendered.
 */
function mount(notices: string[]) {
  const el = document.createElement('div');
  document.body.append(el);
  const app = createApp(NoticeTicker, { notices });
  app.mount(el);
  const list = () => el.querySelector<HTMLUListElement>('.ticker__list')!;
  return { app, list, rows: () => [...list().querySelectorAll('li')].map((li) => li.textContent?.trim()) };
}

it('stands still with a single notice', async () => {
  const t = mount(['系统公告！']);
  vi.advanceTimersByTime(60_000);
  await nextTick();
  expect(t.list().style.transform).toBe('none');
  expect(t.rows()).toEqual(['系统公告！']);
  // Not merely unmoved after a minute: no timer is pending at all.
  expect(vi.getTimerCount()).toBe(0);
});

it('slides and rotates the rows it draws, and stops its timers when it goes', async () => {
  const t = mount(['甲', '乙', '丙']);
  vi.advanceTimersByTime(5000);
  // Vue updates the DOM asynchronously, so the effect of a timer can be read only after a tick.
  await nextTick();
  expect(t.list().style.transform).toBe('translateY(-44px)');
  expect(t.list().style.transition).toContain('300ms');
  // Once the slide's 300 ms are over, the first notice has gone to the end and the offset is back
  // to none.
  vi.advanceTimersByTime(300);
  await nextTick();
  expect(t.list().style.transform).toBe('none');
  expect(t.rows()).toEqual(['乙', '丙', '甲']);
  t.app.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
