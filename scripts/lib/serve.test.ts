import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from '../../platform/security/policy.mjs';
import { serveFolder, type FolderServer } from './serve.mjs';

/** GET with the path sent as written (fetch would tidy `..` away before it left). */
function get(url: string, path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    const req = request(url + path, { path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server of a built folder', () => {
  let parent: string;
  let server: FolderServer;
  let site: string;
  beforeAll(async () => {
    parent = mkdtempSync(join(tmpdir(), 'tevasso-serve-'));
    // a sibling whose name starts with the served folder's name must stay out of reach
    site = join(parent, 'site');
    mkdirSync(join(site, 'pages'), { recursive: true });
    mkdirSync(`${site}2`);
    writeFileSync(join(site, 'pages', 'index.html'), '<p>page</p>');
    writeFileSync(join(`${site}2`, 'secret.txt'), 'secret');
    server = await serveFolder(site);
  });
  afterAll(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it.each([
    ['a file', '/pages/index.html', 200],
    ['a folder, by its index', '/pages/', 200],
    ['a missing file', '/nothing.png', 404],
    // the address itself resolves a written climb back into the folder
    ['a climb out of the folder', '/../secret.txt', 404],
    ['a climb into a sibling of a like name', '/../site2/secret.txt', 404],
    ['an encoded climb into that sibling', '/..%2Fsite2%2Fsecret.txt', 403],
    ['a malformed escape', '/%E0%A4%A', 400],
  ])('%s (%s): %i, with the security headers', async (_name, path, status) => {
    const answer = await get(server.url, path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(answer.headers[name.toLowerCase()]).toBe(value);
  });
});
