// The ad server the browser's ad layer asks, the house ads of the remote configuration, and the
// web push channel through which tests deliver messages to the page.

import type { ServerResponse } from 'node:http';

export interface AdFill {
  /** Whether banner slots get an ad; false answers "no fill". */
  banner: boolean;
  interstitial: boolean;
}

export interface Creative {
  readonly id: string;
  readonly sponsor: string;
  readonly headline: string;
  readonly offer: string;
  readonly colours: readonly [string, string];
}

// Local sponsors of the kind an amateur-football site carries.
const CREATIVES: readonly Creative[] = [
  { id: 'sportiva-rossi', sponsor: 'Sportiva Rossi', headline: 'Scarpe da calcio', offer: '-20% per le società', colours: ['#0D47A1', '#42A5F5'] },
  { id: 'pizzeria-il-campo', sponsor: 'Pizzeria Il Campo', headline: 'Terzo tempo da noi', offer: 'Menù squadra a 12 €', colours: ['#B71C1C', '#FF7043'] },
  { id: 'autofficina-bianchi', sponsor: 'Autofficina Bianchi', headline: 'Tagliando pulmino', offer: 'Prezzi dedicati ai club', colours: ['#263238', '#78909C'] },
];

/** The house ads served as "banner_fallback": one for the bottom strip only, one for both. */
export function houseAdList(): string {
  return JSON.stringify([
    {
      t: 'Segui la tua squadra',
      d: 'Attiva le notifiche dei risultati',
      u: 'notifications',
      bc: ['#1B5E20', '#388E3C'],
      tc: '#FFFFFF',
      dc: '#E8F5E9',
      i: true,
      ib: true,
      is: false,
    },
    {
      t: 'Le partite vicino a te',
      d: 'Scopri dove si gioca oggi',
      u: 'nearest-matches',
      bc: ['#0D47A1', '#BBDEFB'],
      tc: '#0D1B2A',
      dc: '#0D47A1',
      i: true,
      ib: true,
      is: true,
      im: null,
    },
  ]);
}

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A sponsor's picture, drawn to the format: 320x50, 300x250 or the 4:5 interstitial. */
export function creativeSvg(creative: Creative, format: string): string {
  const [w, h] = format === 'banner' ? [320, 50] : format === 'mediumRectangle' ? [300, 250] : [400, 500];
  const [c0, c1] = creative.colours;
  const small = h <= 50;
  const texts = small
    ? `<text x="12" y="22" font-size="15" font-weight="700" fill="#fff">${escapeXml(creative.sponsor)}</text>
       <text x="12" y="40" font-size="12" fill="#fff">${escapeXml(`${creative.headline} · ${creative.offer}`)}</text>`
    : `<text x="24" y="${h * 0.3}" font-size="${w / 12}" font-weight="700" fill="#fff">${escapeXml(creative.sponsor)}</text>
       <text x="24" y="${h * 0.48}" font-size="${w / 16}" fill="#fff">${escapeXml(creative.headline)}</text>
       <rect x="24" y="${h * 0.62}" rx="8" width="${w - 48}" height="${h * 0.16}" fill="#fff"/>
       <text x="${w / 2}" y="${h * 0.72}" font-size="${w / 18}" font-weight="700" fill="${c0}" text-anchor="middle">${escapeXml(creative.offer)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c0}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${texts}</svg>`;
}

/** The ad server's answer: a creative, or "no fill". Units are named "/<account>/<format>". */
export function adAnswer(kind: string, query: URLSearchParams, fill: AdFill, base: string, pick: number): Record<string, unknown> {
  const unit = query.get('unit') ?? '';
  if (!/^\/\d+\/(banner|square|interstitial)$/.test(unit)) return { fill: false, message: 'Unknown ad unit' };
  const wanted = kind === 'interstitial' ? fill.interstitial : fill.banner;
  if (!wanted) return { fill: false, message: 'No fill' };
  const creative = CREATIVES[pick % CREATIVES.length] ?? CREATIVES[0]!;
  const format = kind === 'interstitial' ? 'interstitial' : query.get('size') === 'mediumRectangle' ? 'mediumRectangle' : 'banner';
  return {
    fill: true,
    image: `${base}adserver/creative/${creative.id}/${format}.svg`,
    click: `${base}Web/Views/Sponsor/${creative.id}`,
    label: `${creative.sponsor}: ${creative.headline}`,
  };
}

export function creativeFor(path: string): { creative: Creative; format: string } | null {
  const match = /^adserver\/creative\/([a-z-]+)\/(banner|mediumRectangle|interstitial)\.svg$/.exec(path);
  const creative = match ? CREATIVES.find((c) => c.id === match[1]) : undefined;
  return match && creative ? { creative, format: match[2]! } : null;
}

/** A message for the page, as the web push channel carries it. */
export interface PushDelivery {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
}

/** The pages listening on the web push channel, by their installation token. */
export class PushChannel {
  private readonly listeners = new Map<ServerResponse, string>();

  open(res: ServerResponse, token: string): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    res.write(': open\n\n');
    this.listeners.set(res, token);
    res.on('close', () => this.listeners.delete(res));
  }

  tokens(): string[] {
    return [...new Set(this.listeners.values())];
  }

  /** Sends to the given token, or to every page; how many pages got it. */
  deliver(message: PushDelivery, token?: string): number {
    let count = 0;
    for (const [res, listening] of this.listeners) {
      if (token !== undefined && listening !== token) continue;
      res.write(`data: ${JSON.stringify(message)}\n\n`);
      count += 1;
    }
    return count;
  }

  close(): void {
    for (const res of this.listeners.keys()) res.end();
    this.listeners.clear();
  }
}
