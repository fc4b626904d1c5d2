import { createHash } from 'node:crypto';
import type { Reply } from './http';

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A placeholder picture whose colour is stable for a path, so galleries look varied but repeatable. */
export function placeholderPicture(path: string): Reply {
  const digest = createHash('sha1').update(path).digest();
  const hue = ((digest[0] << 8) | digest[1]) % 360;
  const wide = /banner|slide|\/banners\//i.test(path);
  const [width, height] = wide ? [1000, 400] : [400, 400];
  const file = path.split('/').pop() ?? path;
  const caption = escapeXml(
    decodeURIComponent(file.replace(/\.[a-z0-9]+$/i, ''))
      .replace(/[-_]+/g, ' ')
      .slice(0, 32),
  );
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>` +
    `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" fill="none" stroke="hsl(${hue},55%,40%)" stroke-width="4" rx="12"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${wide ? 44 : 26}" fill="#fff">${caption}</text>` +
    `</svg>`;
  return { status: 200, body: svg, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } };
}
