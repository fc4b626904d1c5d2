/** Absolute addresses built from the Host header, so phones on the LAN see working links. */
export interface Urls {
  origin: string;
  img(path: string): string;
  pic(path: string): string;
  web(path: string): string;
  api(path: string): string;
}

export function urlsFor(host: string | undefined): Urls {
  const origin = `http://${host ?? '127.0.0.1'}`;
  return {
    origin,
    img: (path) => `${origin}/img/${path}`,
    pic: (path) => `${origin}/pic/${path}`,
    web: (path) => `${origin}/web/${path}`,
    api: (path) => `${origin}/api/${path}`,
  };
}

export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/&amp;/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
