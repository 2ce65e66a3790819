/*
 * Covers the two routes by which the policy data reaches a browser: writeHead puts it into a
 * page's meta tags, and headersFor selects response headers by path. The first group builds small
 * pages with `page`, passes them through writeHead and reads the tags back with `metaContent`. The
 * second compares the policy constants with each other and with the README's header table.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { writeHead } from './heads.mjs';
import { DEFAULT_HEAD, HEADER_RULES, META_POLICY, SECURITY_HEADERS, headersFor } from './policy.mjs';

/**
 * `head` lands directly after the `<head>` line and ahead of the script, so callers supply their
 * own indentation and closing newline.
 */
const page = (head: string): string =>
  `<!doctype html>\n<html lang="zh-CN">\n  <head>\n${head}    <title>页</title>\n    <script type="module" src="./main.ts"></script>\n  </head>\n  <body></body>\n</html>\n`;

/** The content of the meta tag named by `attr`, as a browser would read it. */
function metaContent(html: string, attr: string): string | undefined {
  // Relies on the form writeHead emits: the naming attribute first, then `content` in double
  // quotes.
  const tag = html.match(new RegExp(`<meta ${attr} content="([^"]*)"`));
  // `&amp;` is decoded last, the reverse of the escaping order; otherwise an escaped literal
  // `&quot;` would wrongly become a quote.
  return tag?.[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

describe('page heads written by the build', () => {
  // The minesweeper entry overrides only the viewport and the crates entry only the theme colour,
  // so these rows also check that the other value falls back to DEFAULT_HEAD.
  it.each([
    ['a page of the package', 'widget/pages/user/user.html', DEFAULT_HEAD.viewport, DEFAULT_HEAD.themeColor],
    ['the host', 'index.html', DEFAULT_HEAD.viewport, DEFAULT_HEAD.themeColor],
    ['the minesweeper, laid out for a fixed frame', 'widget/html/qinglvsaolei/index.html', 'width=device-width, initial-scale=1.0, maximum-scale=0.6', DEFAULT_HEAD.themeColor],
    ['the crates, on a black stage', 'widget/ZovixCrates01_202612231000/crates/index.html', DEFAULT_HEAD.viewport, '#000000'],
  ])('%s gets the policy, its viewport and theme colour before any script', (_name, path, viewport, theme) => {
    const html = writeHead(page('    <meta charset="utf-8" />\n'), path);
    expect(metaContent(html, 'http-equiv="Content-Security-Policy"')).toBe(META_POLICY);
    expect(metaContent(html, 'name="viewport"')).toBe(viewport);
    expect(metaContent(html, 'name="theme-color"')).toBe(theme);
    // A policy in a meta tag does not govern content that precedes it, so it has to come before
    // the first script.
    const policyAt = html.indexOf('Content-Security-Policy');
    expect(html.indexOf('<meta charset')).toBeLessThan(policyAt);
    expect(policyAt).toBeLessThan(html.indexOf('<script'));
  });

  // With no charset tag to anchor on, writeHead falls back to inserting right after the opening
  // `<head>` tag.
  it('writes into a head that has no charset tag', () => {
    const html = writeHead(page(''), 'widget/a.html');
    expect(html).toMatch(/<head>\n\s*<meta http-equiv="Content-Security-Policy"/);
  });

  it.each([
    ['a policy', '<meta http-equiv="Content-Security-Policy" content="default-src *" />'],
    ['a policy in other case and quotes', "<meta http-equiv='content-security-policy' content=\"default-src *\">"],
    ['a viewport', '<meta name="viewport" content="width=device-width" />'],
    ['a theme colour', '<meta name="theme-color" content="#fff" />'],
  ])('refuses a page that writes %s of its own, naming the page', (_name, tag) => {
    expect(() => writeHead(page(`    <meta charset="utf-8" />\n    ${tag}\n`), 'widget/x/y.html')).toThrow(/widget\/x\/y\.html carries its own/);
  });

  it('keeps page meta tags the build does not write', () => {
    const html = writeHead(page('    <meta charset="utf-8" />\n    <meta name="referrer" content="no-referrer" />\n'), 'widget/a.html');
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
  });
});

describe('policy forms', () => {
  it('the header form adds what a meta tag cannot carry; the meta form has form-action', () => {
    expect(META_POLICY).toContain("form-action 'self'");
    expect(META_POLICY).not.toContain('frame-ancestors');
    expect(SECURITY_HEADERS['Content-Security-Policy']).toBe(`${META_POLICY}; frame-ancestors 'self'`);
    expect(SECURITY_HEADERS).toMatchObject({ 'X-Frame-Options': 'SAMEORIGIN', 'X-Content-Type-Options': 'nosniff' });
    // `[^;]*` keeps the match within the script-src directive, so the `'unsafe-inline'` that
    // style-src does carry does not trip it.
    expect(META_POLICY).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it("the README's header table names exactly the headers that are sent, path by path", () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    for (const rule of HEADER_RULES) {
      // `rule.where` must equal the table's first cell exactly, backticks included, as in the
      // worker's row.
      const rows = readme.split('\n').filter((line) => line.startsWith(`| ${rule.where} |`));
      // Collects each `Name: value` code span in the matching rows; the path cell has no colon and
      // space, so it is not taken for a header.
      const named = rows.flatMap((row) => [...row.matchAll(/`([\w-]+): ([^`]*)`/g)].map((m) => [m[1], m[2]]));
      expect(Object.fromEntries(named), rule.where).toEqual(rule.headers);
      // Object.fromEntries collapses repeated names, so the count is what catches a header listed
      // twice.
      expect(named, rule.where).toHaveLength(Object.keys(rule.headers).length);
    }
  });

  it.each([
    ['a page', '/widget/pages/user/user.html', SECURITY_HEADERS['Content-Security-Policy']],
    ['a file named like the worker elsewhere', '/widget/sw.js', SECURITY_HEADERS['Content-Security-Policy']],
    ['the service worker', '/sw.js', expect.stringContaining("connect-src *;")],
  ])('%s is answered with the full set of security headers', (_name, path, policy) => {
    const headers = headersFor(path);
    // The worker's rule replaces only the policy header; the other two still come from the rule
    // that matches every path.
    expect(headers).toEqual({ ...SECURITY_HEADERS, 'Content-Security-Policy': policy });
    expect(headers['Content-Security-Policy']).toContain("frame-ancestors 'self'");
    // The closing semicolon shows that `'self'` is the only script source.
    expect(headers['Content-Security-Policy']).toContain("script-src 'self';");
  });
});
