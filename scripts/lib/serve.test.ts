/*
 * Serves a temporary folder over real HTTP and checks what reaches the client: statuses and
 * security headers for good, missing, climbing and malformed paths, gzip only where it fits, and a
 * fresh body after a file changes. The cases share one server and one folder tree, made before the
 * first and removed after the last. The last test rewrites app.js, so a case placed after it would
 * get the short script.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from '../../platform/security/policy.mjs';
import { serveFolder, type FolderServer } from './serve.mjs';

/** GET with the path sent as written (fetch would tidy `..` away before it left). */
function get(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string; raw: Buffer }> {
  // Settles once the whole body is in. The chunks are joined as bytes before decoding, so a
  // character split between two chunks stays whole; `raw` is still gzipped if it was sent so, as
  // node:http does not unpack it.
  return new Promise((done, fail) => {
    // The URL argument is parsed, which resolves `..`; the `path` option then replaces the parsed
    // path with the unchanged one.
    const req = request(url + path, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString(), raw });
      });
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
    // Repetition lets gzip shrink it well past the tenfold checked below.
    writeFileSync(join(site, 'app.js'), 'console.log("起飞");\n'.repeat(200));
    writeFileSync(join(site, 'cover.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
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
    // Node gives received header names in lower case, so the policy's names are lowered for the
    // lookup.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(answer.headers[name.toLowerCase()]).toBe(value);
  });

  it.each([
    ['a script to a client that takes gzip', '/app.js', 'gzip, deflate, br', 'gzip'],
    ['a script to a client that does not', '/app.js', '', undefined],
    ['a picture, already compressed', '/cover.png', 'gzip', undefined],
  ])('%s: sent %s', async (_name, path, accept, encoding) => {
    const answer = await get(server.url, path, accept ? { 'accept-encoding': accept } : {});
    // An `undefined` encoding means the header must be absent.
    expect(answer.headers['content-encoding']).toBe(encoding);
    const body = encoding ? gunzipSync(answer.raw) : answer.raw;
    expect(body).toEqual(readFileSync(join(site, path)));
    if (encoding) expect(answer.raw.length).toBeLessThan(body.length / 10);
  });

  it('sends a changed file, not the one it compressed before', async () => {
    // Only asks for the old script gzipped, so that a kept copy could exist before the file
    // changes.
    await get(server.url, '/app.js', { 'accept-encoding': 'gzip' });
    writeFileSync(join(site, 'app.js'), 'console.log("new deployment");');
    const answer = await get(server.url, '/app.js', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(answer.raw).toString()).toBe('console.log("new deployment");');
  });
});
