/*
 * Answers a request path with a file from the app directory, or with index.html when the path
 * looks like a page. serveApp decodes the path, keeps it under the root and hands the chosen file
 * to fileReply, which picks the content type and decides on gzip. Compressed bodies stay in a
 * module-wide map, while uncompressed ones are read from disk on every request.
 */
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Reply } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Text files are sent compressed to browsers that take gzip, as a production server sends them. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;
const compressed = new Map<string, { mtime: number; body: Buffer }>();

function gzipped(file: string, mtime: number): Buffer {
  const kept = compressed.get(file);
  // An unchanged modification time means the kept body still matches the file; a rebuilt file
  // misses here and replaces its own entry, so there is one per path.
  if (kept?.mtime === mtime) return kept.body;
  const body = gzipSync(readFileSync(file));
  compressed.set(file, { mtime, body });
  return body;
}

function fileReply(file: string, acceptEncoding: string): Reply {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(acceptEncoding)) {
    const body = gzipped(file, statSync(file).mtimeMs);
    return { status: 200, body, headers: { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' } };
  }
  return { status: 200, body: readFileSync(file), headers: { 'content-type': type, vary: 'accept-encoding' } };
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Serves the built app; page addresses without a file fall back to index.html so deep links load. */
export function serveApp(appDir: string, pathname: string, accept: string, acceptEncoding = ''): Reply {
  const root = resolve(appDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw path is then looked
    // up instead.
    decoded = pathname;
  }
  const file = join(root, normalize(decoded));
  // The separator matters: with root /srv/app, a bare prefix test would also accept
  // /srv/app-old/x.js.
  if ((file === root || file.startsWith(root + sep)) && isFile(file)) return fileReply(file, acceptEncoding);
  const index = join(root, 'index.html');
  if ((extname(decoded) === '' || accept.includes('text/html')) && isFile(index)) return fileReply(index, acceptEncoding);
  return { status: 404, body: 'Not found', headers: { 'content-type': 'text/plain; charset=utf-8' } };
}
