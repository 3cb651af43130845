import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
};

// Images and fonts are already compressed; gzipping them again only costs CPU.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.map']);

const NO_CACHE = 'no-cache';
// Vite puts a content hash in every name under assets/, so a changed file is a new URL.
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface GzipEntry {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
}

export interface StaticFiles {
  /**
   * Answers a request for `subPath` (the raw, still percent-encoded path inside this directory, starting with "/").
   */
  serve(req: IncomingMessage, res: ServerResponse, subPath: string): Promise<void>;
}

/** Serves a built single-page app from `root`: real files as they are, extension-less unknown paths as index.html. */
export function createStaticFiles(root: string): StaticFiles {
  const rootDir = path.resolve(root);
  // The compressed bytes of a file, reused until the file changes on disk (a rebuild while serving).
  const gzipCache = new Map<string, GzipEntry>();
  let realRoot: string | null = null;

  async function isInsideRoot(file: string): Promise<boolean> {
    // A symlink inside the directory must not become a way out of it.
    realRoot ??= await fs.realpath(rootDir);
    const real = await fs.realpath(file);
    return real === realRoot || real.startsWith(realRoot + path.sep);
  }

  async function regularFile(file: string) {
    try {
      const stat = await fs.stat(file);
      return stat.isFile() && (await isInsideRoot(file)) ? stat : null;
    } catch {
      return null;
    }
  }

  async function sendFile(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    stat: { mtimeMs: number; size: number },
    cacheControl: string,
  ) {
    const ext = path.extname(file).toLowerCase();
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
      'X-Content-Type-Options': 'nosniff',
    };
    let body: Buffer;
    if (COMPRESSIBLE.has(ext)) {
      headers['Vary'] = 'Accept-Encoding';
      if (acceptsGzip(req.headers['accept-encoding'])) {
        body = await gzipped(file, stat);
        headers['Content-Encoding'] = 'gzip';
      } else {
        body = await fs.readFile(file);
      }
    } else {
      body = await fs.readFile(file);
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function gzipped(file: string, stat: { mtimeMs: number; size: number }): Promise<Buffer> {
    const cached = gzipCache.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.bytes;
    const bytes = await gzipAsync(await fs.readFile(file));
    gzipCache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
    return bytes;
  }

  async function serve(req: IncomingMessage, res: ServerResponse, subPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const relative = safeRelativePath(subPath);
    if (relative === null) {
      sendText(res, 400, 'Bad Request');
      return;
    }
    if (relative !== '') {
      const file = path.join(rootDir, relative);
      const stat = await regularFile(file);
      if (stat) {
        const isHashedAsset = relative.startsWith('assets' + path.sep);
        await sendFile(req, res, file, stat, isHashedAsset ? IMMUTABLE : NO_CACHE);
        return;
      }
      if (path.extname(relative) !== '') {
        sendText(res, 404, 'Not Found');
        return;
      }
    }
    // Routes of the app are not files; the app itself decides which of them show a page.
    const index = path.join(rootDir, 'index.html');
    const indexStat = await regularFile(index);
    if (!indexStat) {
      sendText(res, 404, 'Not Found');
      return;
    }
    await sendFile(req, res, index, indexStat, NO_CACHE);
  }

  return {
    serve: async (req, res, subPath) => {
      try {
        await serve(req, res, subPath);
      } catch {
        // A file removed or unreadable between stat and read (a rebuild in progress).
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
        else res.destroy();
      }
    },
  };
}

/**
 * Turns a raw URL path into a path relative to the served directory, or null when it could point outside it
 * (a ".." segment, also when percent-encoded), holds a NUL or a backslash, or is not valid percent-encoding.
 */
export function safeRelativePath(rawPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..')) return null;
  return segments.join(path.sep);
}

function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding?.trim() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function sendText(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...extra });
  res.end(text);
}
