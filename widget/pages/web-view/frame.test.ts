/*
 * Pins how an address becomes a frame source with its sandbox, and how a menu index becomes a
 * title. Addresses are resolved against the fixed page HERE, so no result depends on where the
 * test runs. The runtime is mocked down to the one constant the frame code reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { OWN_PAGE_SANDBOX, viewerFrame, viewerTitle } from './frame';

/**
 * Spelled out again in the mock below, because vi.mock is hoisted above this constant and its
 * factory cannot count on reading it.
 */
const OUTSIDE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
vi.mock('@runtime', () => ({ OUTSIDE_SANDBOX: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox' }));

const HERE = 'http://127.0.0.1:4173/widget/pages/web-view/web-view.html';

describe('viewer frame', () => {
  it.each([
    ['/media/policy/privacy.html', 'http://127.0.0.1:4173/media/policy/privacy.html', OWN_PAGE_SANDBOX],
    ['http://127.0.0.1:4173/media/policy/icp.html', 'http://127.0.0.1:4173/media/policy/icp.html', OWN_PAGE_SANDBOX],
    ['https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/', OUTSIDE],
    ['//cdn.example.com/a.html', 'http://cdn.example.com/a.html', OUTSIDE],
    ['http://127.0.0.1:9999/x.html', 'http://127.0.0.1:9999/x.html', OUTSIDE],
  ])('%s loads as %s, sandboxed', (address, src, sandbox) => {
    expect(viewerFrame(address, HERE)).toEqual({ src, sandbox });
  });

  it('never lets a page of our own origin run script', () => {
    expect(viewerFrame('/widget/pages/user/user.html', HERE)?.sandbox.split(' ')).not.toContain('allow-scripts');
  });

  it.each([[''], ['   '], ['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['mailto:a@b.cn'], ['http://'], [3], [null], ['12345'], ['ht!tp://坏地址'], ['news.html'], ['../user/user.html']])(
    'refuses %j',
    (address) => {
      expect(viewerFrame(address, HERE)).toBeNull();
    },
  );

  it.each([
    ['0', '隐私政策'],
    ['1', '用户服务协议'],
    ['3', 'ICP备案查询'],
    ['2', '网页'],
    ['', '网页'],
    ['<b>1</b>', '网页'],
  ])('oindex %j is titled %s', (oindex, title) => {
    expect(viewerTitle(oindex)).toBe(title);
  });
});
