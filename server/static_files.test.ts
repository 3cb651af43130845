/*
 * Runs real serving servers over a temporary directory tree and checks the status, headers and
 * body that come back for each path. The setup hook writes a built app, a harness and a file
 * outside both, then starts two servers on the same app directory, one with the harness and one
 * without. Tests reach them by port through rawRequest and share that tree, so a test that
 * rewrites a file changes what later tests see.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { rawRequest } from './fake_backend';
import { type RunningApp, startApp } from './serving_server';

// These tests stand alone from the simulator's implementation; an external backend is configured throughout.
vi.mock('../sim/sim_server', () => ({ startSim: vi.fn() }));

/**
 * The two pages differ in their title so that a body comparison shows which directory answered.
 */
const APP_INDEX = '<!doctype html><title>app</title>';
const HARNESS_INDEX = '<!doctype html><title>harness</title>';
const SCRIPT = `export const rows = [${'"1号栋舍",'.repeat(200)}];\n`;

/**
 * Keys are slash-separated paths below root. Parent directories are created first because
 * writeFileSync does not create them; an existing file is overwritten.
 */
function writeTree(root: string, files: Record<string, string>) {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
}

let base: string;
let staticDir: string;
let harnessDir: string;
let app: RunningApp;
let bare: RunningApp;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'serving-static-'));
  staticDir = path.join(base, 'dist');
  harnessDir = path.join(base, 'harness');
  // Sits one level above both served directories, so "/../secret.txt" would resolve to it from
  // either one if ".." were honoured.
  writeTree(base, { 'secret.txt': 'TOP SECRET' });
  writeTree(staticDir, {
    'index.html': APP_INDEX,
    'assets/index-3f9a1c.js': SCRIPT,
    'assets/index-77b2e0.css': 'body{margin:0}',
    'assets/logo-a1b2c3.png': 'PNGDATA',
    'assets/font-d4e5f6.woff2': 'WOFF2',
    'assets/index-3f9a1c.js.map': '{}',
    'icons/meter.svg': '<svg/>',
    'favicon.ico': 'ICO',
    'manifest.json': '{}',
  });
  // The link's own path lies inside dist and only its real path is outside, so this case depends
  // on the realpath comparison, not on the path text.
  symlinkSync(path.join(base, 'secret.txt'), path.join(staticDir, 'link.txt'));
  writeTree(harnessDir, { 'index.html': HARNESS_INDEX, 'assets/harness-9c8d7e.js': 'export {};' });
  // Nothing listens on the backend port: these paths never reach it.
  app = await startApp({ port: 0, staticDir, harnessDir, backendUrl: 'http://127.0.0.1:9' });
  bare = await startApp({ port: 0, staticDir, backendUrl: 'http://127.0.0.1:9' });
});
afterAll(async () => {
  await app.close();
  await bare.close();
});

/**
 * The max-age is one year in seconds: 365 * 86400 = 31536000.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('static files: what each path serves', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', APP_INDEX],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', APP_INDEX],
    ['/energy-report/daily', 'text/html; charset=utf-8', 'no-cache', APP_INDEX], // app route: no such file, no extension
    ['/assets', 'text/html; charset=utf-8', 'no-cache', APP_INDEX], // a directory is not a file
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', IMMUTABLE, SCRIPT],
    ['/assets/index-77b2e0.css', 'text/css; charset=utf-8', IMMUTABLE, 'body{margin:0}'],
    ['/assets/logo-a1b2c3.png', 'image/png', IMMUTABLE, 'PNGDATA'],
    ['/assets/font-d4e5f6.woff2', 'font/woff2', IMMUTABLE, 'WOFF2'],
    ['/assets/index-3f9a1c.js.map', 'application/json; charset=utf-8', IMMUTABLE, '{}'],
    ['/icons/meter.svg', 'image/svg+xml', 'no-cache', '<svg/>'], // not content-hashed outside assets/
    ['/favicon.ico', 'image/x-icon', 'no-cache', 'ICO'],
    ['/manifest.json?v=2', 'application/json; charset=utf-8', 'no-cache', '{}'],
  ])('%s → %s, %s', async (target, type, cache, body) => {
    // The target has to arrive as written: a client that resolves dot segments first would turn
    // "/../secret.txt" into "/secret.txt" and the traversal cases would prove nothing.
    const reply = await rawRequest(app.port, target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.body.toString()).toBe(body);
  });

  // The extension decides: "/energy-report/daily" falls back to the app page, while
  // "/energy-report/daily.json" is taken for a missing file.
  it.each([['/assets/index-000000.js'], ['/missing.png'], ['/energy-report/daily.json']])(
    'a missing asset %s is 404, not the app page',
    async (target) => {
      expect((await rawRequest(app.port, target)).status).toBe(404);
    },
  );

  it('answers HEAD with the headers only and refuses other methods', async () => {
    const head = await rawRequest(app.port, '/assets/index-3f9a1c.js', { method: 'HEAD' });
    expect(head.status).toBe(200);
    // Content-Length counts bytes, not characters: each of the 200 repeats is 7 characters but 13
    // bytes in UTF-8, so SCRIPT has 1424 characters and 2624 bytes.
    expect(Number(head.headers['content-length'])).toBe(Buffer.byteLength(SCRIPT));
    expect(head.body.length).toBe(0);
    const post = await rawRequest(app.port, '/', { method: 'POST', body: ['x'] });
    expect(post.status).toBe(405);
    expect(post.headers['allow']).toBe('GET, HEAD');
  });
});

describe('static files: gzip', () => {
  // Any q above 0 accepts gzip, whatever rank other codings have, so q=0.5 behind br still gets
  // it.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined], // explicitly refused
    ['', undefined],
  ])('Accept-Encoding "%s" → Content-Encoding %s', async (accept, encoding) => {
    const reply = await rawRequest(app.port, '/assets/index-3f9a1c.js', { headers: { 'Accept-Encoding': accept } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed replies too, since a shared cache must not hand one variant to
    // a client that asked for the other.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    const body = encoding ? gunzipSync(reply.body) : reply.body;
    expect(body.toString()).toBe(SCRIPT);
  });

  it('never gzips images', async () => {
    const reply = await rawRequest(app.port, '/assets/logo-a1b2c3.png', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('serves the new content after a rebuild replaces a file (no stale compressed copy)', async () => {
    const gzip = { headers: { 'Accept-Encoding': 'gzip' } };
    // Fills the compressed-copy cache; without this request the next one would compress afresh and
    // could not expose a stale entry.
    await rawRequest(app.port, '/manifest.json', gzip);
    // The size grows from 2 to 16 bytes, so the cache entry mismatches even if both writes get the
    // same mtime. Cases expecting "{}" here must run earlier.
    writeFileSync(path.join(staticDir, 'manifest.json'), '{"rebuilt":true}');
    const reply = await rawRequest(app.port, '/manifest.json', gzip);
    expect(gunzipSync(reply.body).toString()).toBe('{"rebuilt":true}');
  });
});

describe('static files: nothing outside the directory', () => {
  it.each([
    ['/../secret.txt'],
    ['/assets/../../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/%2E%2E%2Fsecret.txt'],
    ['/assets/%2e%2e/%2e%2e/secret.txt'],
    ['/..%5Csecret.txt'], // backslash
    ['/index.html%00.png'], // NUL
    ['/%00'],
    ['/%E4%B8'], // broken percent-encoding
    ['/link.txt'], // symlink pointing outside
    ['/__harness/../secret.txt'],
    ['/__harness/%2e%2e/secret.txt'],
  ])('%s is refused', async (target) => {
    const reply = await rawRequest(app.port, target);
    // Paths rejected by their text give 400; the symlink passes that check and gives 404 as a file
    // that cannot be served.
    expect([400, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toContain('SECRET');
  });
});

describe('static files: test harness', () => {
  // "/__harness" leaves an empty rest, which is served as "/". "/__harnessx" merely shares the
  // leading letters and goes to the app.
  it.each([
    ['/__harness/', HARNESS_INDEX],
    ['/__harness', HARNESS_INDEX],
    ['/__harness/flows/home', HARNESS_INDEX], // the harness's own fallback, not the app's
    ['/__harness/assets/harness-9c8d7e.js', 'export {};'],
    ['/__harnessx', APP_INDEX],
  ])('with a harness directory, %s serves %s', async (target, body) => {
    const reply = await rawRequest(app.port, target);
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toBe(body);
  });

  it('without one, nothing of the harness is served', async () => {
    // The path falls through to the app's directory, where a missing .js is 404 and the
    // extension-less "/__harness/" gets the app page.
    expect((await rawRequest(bare.port, '/__harness/assets/harness-9c8d7e.js')).status).toBe(404);
    expect((await rawRequest(bare.port, '/__harness/')).body.toString()).toBe(APP_INDEX);
  });
});
