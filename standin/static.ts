import { readFileSync, statSync } from 'node:fs';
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

function fileReply(file: string): Reply {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, body: readFileSync(file), headers: { 'content-type': type } };
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Serves the built app; page addresses without a file fall back to index.html so deep links load. */
export function serveApp(appDir: string, pathname: string, accept: string): Reply {
  const root = resolve(appDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = pathname;
  }
  const file = join(root, normalize(decoded));
  if ((file === root || file.startsWith(root + sep)) && isFile(file)) return fileReply(file);
  const index = join(root, 'index.html');
  if ((extname(decoded) === '' || accept.includes('text/html')) && isFile(index)) return fileReply(index);
  return { status: 404, body: 'Not found', headers: { 'content-type': 'text/plain; charset=utf-8' } };
}
