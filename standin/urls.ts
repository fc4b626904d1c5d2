/** Absolute addresses built from the Host header, so phones on the LAN see working links. */
export interface Urls {
  origin: string;
  img(path: string): string;
  pic(path: string): string;
  web(path: string): string;
  api(path: string): string;
  /** The outside loyalty service: the same host on the service's own port. */
  loyalty(path: string): string;
}

export function urlsFor(host: string | undefined, loyaltyPort?: number): Urls {
  const origin = `http://${host ?? '127.0.0.1'}`;
  const loyaltyOrigin = `http://${new URL(origin).hostname}:${loyaltyPort ?? 0}`;
  return {
    origin,
    img: (path) => `${origin}/img/${path}`,
    pic: (path) => `${origin}/pic/${path}`,
    web: (path) => `${origin}/web/${path}`,
    api: (path) => `${origin}/api/${path}`,
    loyalty: (path) => `${loyaltyOrigin}/${path}`,
  };
}

export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/&amp;/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
