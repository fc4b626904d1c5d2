import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_SETTINGS } from '../settings/settings';
import { exposeWebDevice } from './web-devices';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  mapType: 'roadmap';
  /** The script's default controls; the app always switches them off. */
  defaultControls: false;
}

export interface DrawnMap {
  readonly center: LatLng;
  /** One marker at the map's centre, dropping into place when the flag is set. */
  addMarker(drop: boolean): MapMarker;
}

export interface MapMarker {
  /** An info window, closed at first, opened by each tap on the marker. The markup must be sanitised already. */
  addInfoWindow(markup: string): void;
}

export interface MapsApi {
  /** A new map in `element`; an earlier map there is not reused. */
  createMap(element: HTMLElement, options: MapOptions): DrawnMap;
}

/** Where the phone build takes the maps script from; the browser key is a setting. */
const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = 'vidoduruMapsReady';
const LOAD_TIMEOUT_MS = 20_000;

/**
 * The maps script behind one small interface. `load` adds the script to the start
 * page once (async, so it never holds up a render) and answers null while it cannot
 * load: no key, no connection. A failed load is tried again on the next call.
 * In a plain browser a stand-in map answers instead and records what was drawn.
 */
@Injectable({ providedIn: 'root' })
export class MapsLayer {
  private readonly settings = inject(APP_SETTINGS);
  private loading?: Promise<MapsApi | null>;
  private readonly standin = new StandinMaps();
  private standinFailing = false;
  private loads = 0;

  constructor() {
    exposeWebDevice('maps', {
      maps: () => this.standin.records.map((record) => structuredClone(record)),
      loads: () => this.loads,
      /** The script cannot load from now on (or again, with `false`). */
      fail: (on = true) => {
        this.standinFailing = on;
        this.loading = undefined;
      },
      clear: () => void this.standin.records.splice(0),
    });
  }

  load(): Promise<MapsApi | null> {
    if (this.loading) return this.loading;
    const attempt = this.attempt();
    this.loading = attempt;
    void attempt.then((api) => {
      if (!api && this.loading === attempt) this.loading = undefined;
    });
    return attempt;
  }

  private async attempt(): Promise<MapsApi | null> {
    const key = this.settings.mapsBrowserKey?.trim();
    if (!key) return null;
    this.loads++;
    if (!Capacitor.isNativePlatform()) return this.standinFailing ? null : this.standin;
    const script = await loadScript(key);
    return script ? new ScriptMaps(script) : null;
  }
}

// --- The maps script as the phone build loads it ---

/** The few parts of the script's global that the app uses. */
interface ScriptGlobal {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => ScriptMap;
  Marker: new (options: Record<string, unknown>) => ScriptMarker;
  InfoWindow: new (options: { content: string }) => { open(options: { map: ScriptMap; anchor: ScriptMarker }): void };
  MapTypeId: { ROADMAP: string };
  Animation: { DROP: unknown };
}
interface ScriptMap {
  getCenter(): unknown;
}
interface ScriptMarker {
  addListener(event: 'click', handler: () => void): void;
}

type ScriptWindow = Window & { google?: { maps?: ScriptGlobal } } & Record<string, unknown>;

/** Adds the script to the start page once it is asked for; null when it cannot load. */
export function loadScript(key: string): Promise<ScriptGlobal | null> {
  const win = window as unknown as ScriptWindow;
  if (win.google?.maps?.Map) return Promise.resolve(win.google.maps);
  return new Promise((resolve) => {
    const script = document.createElement('script');
    const finish = (api: ScriptGlobal | null) => {
      clearTimeout(timer);
      delete win[READY_CALLBACK];
      if (!api) script.remove();
      resolve(api);
    };
    const timer = setTimeout(() => finish(null), LOAD_TIMEOUT_MS);
    win[READY_CALLBACK] = () => finish(win.google?.maps?.Map ? win.google.maps : null);
    script.async = true;
    script.defer = true;
    script.src = `${SCRIPT_ADDRESS}?key=${encodeURIComponent(key)}&loading=async&callback=${READY_CALLBACK}`;
    script.onerror = () => finish(null);
    document.head.appendChild(script);
  });
}

class ScriptMaps implements MapsApi {
  constructor(private readonly api: ScriptGlobal) {}

  createMap(element: HTMLElement, options: MapOptions): DrawnMap {
    const api = this.api;
    const map = new api.Map(element, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: api.MapTypeId.ROADMAP,
      disableDefaultUI: !options.defaultControls,
    });
    return {
      center: options.center,
      addMarker: (drop) => {
        const marker = new api.Marker({ map, position: map.getCenter(), animation: drop ? api.Animation.DROP : undefined });
        return {
          addInfoWindow: (markup) => {
            const info = new api.InfoWindow({ content: markup });
            marker.addListener('click', () => info.open({ map, anchor: marker }));
          },
        };
      },
    };
  }
}

// --- The browser stand-in ---

export interface StandinMapRecord {
  center: LatLng;
  zoom: number;
  mapType: string;
  defaultControls: boolean;
  marker?: { position: LatLng; drop: boolean };
  infoWindow?: { content: string; open: boolean; opened: number };
}

/**
 * Draws a plain box with a tappable marker and an info window in the map element,
 * and keeps a record of every map, newest last.
 */
class StandinMaps implements MapsApi {
  readonly records: StandinMapRecord[] = [];

  createMap(element: HTMLElement, options: MapOptions): DrawnMap {
    const record: StandinMapRecord = {
      center: { ...options.center },
      zoom: options.zoom,
      mapType: options.mapType,
      defaultControls: options.defaultControls,
    };
    this.records.push(record);
    element.replaceChildren();
    const box = document.createElement('div');
    box.className = 'standin-map';
    box.dataset['lat'] = String(options.center.lat);
    box.dataset['lng'] = String(options.center.lng);
    box.dataset['zoom'] = String(options.zoom);
    box.style.cssText = 'position:relative;width:100%;height:100%;background:#e8eef3;';
    element.appendChild(box);
    return {
      center: record.center,
      addMarker: (drop) => {
        record.marker = { position: { ...record.center }, drop };
        const marker = document.createElement('button');
        marker.type = 'button';
        marker.className = 'standin-marker';
        marker.setAttribute('aria-label', 'Map marker');
        marker.style.cssText =
          'position:absolute;left:50%;top:50%;transform:translate(-50%,-100%) rotate(-45deg);width:24px;height:24px;' +
          'border:0;border-radius:50% 50% 50% 0;background:#b3001b;';
        box.appendChild(marker);
        return {
          addInfoWindow: (markup) => {
            const info = { content: markup, open: false, opened: 0 };
            record.infoWindow = info;
            const frame = document.createElement('div');
            frame.className = 'standin-info-window';
            frame.hidden = true;
            frame.style.cssText = 'position:absolute;left:50%;top:8px;transform:translateX(-50%);background:#fff;padding:4px 28px 4px 8px;';
            const content = document.createElement('div');
            content.className = 'standin-info-content';
            // Sanitised by the caller, as the real script expects.
            content.innerHTML = markup;
            const close = document.createElement('button');
            close.type = 'button';
            close.className = 'standin-info-close';
            close.setAttribute('aria-label', 'Close');
            close.textContent = '×';
            close.style.cssText = 'position:absolute;right:2px;top:2px;border:0;background:none;';
            frame.append(content, close);
            box.appendChild(frame);
            marker.addEventListener('click', () => {
              info.open = true;
              info.opened++;
              frame.hidden = false;
            });
            close.addEventListener('click', () => {
              info.open = false;
              frame.hidden = true;
            });
          },
        };
      },
    };
  }
}
