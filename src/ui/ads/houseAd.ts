import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import type { BannerType } from '#/ui/ads/adManager';

// The house ad a slot shows when the network gives it nothing: chosen from the remote list.

export interface BannerFallback {
  readonly title: string | null;
  readonly description: string | null;
  readonly url: string | null;
  readonly bgcolors: readonly string[] | null;
  readonly titleColor: string | null;
  readonly descriptionColor: string | null;
  readonly internal: boolean | null;
  readonly isBanner: boolean | null;
  readonly isSquare: boolean | null;
  readonly imageUrl: string | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const truth = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

export const BannerFallback = {
  /** Null for an element that is not an object. */
  fromJson(raw: unknown): BannerFallback | null {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
    const o = raw as Record<string, unknown>;
    const colors = Array.isArray(o['bc']) ? o['bc'].filter((c): c is string => typeof c === 'string') : null;
    return {
      title: text(o['t']),
      description: text(o['d']),
      url: text(o['u']),
      bgcolors: colors,
      titleColor: text(o['tc']),
      descriptionColor: text(o['dc']),
      internal: truth(o['i']),
      isBanner: truth(o['ib']),
      isSquare: truth(o['is']),
      imageUrl: text(o['im']),
    };
  },
  toJson(ad: BannerFallback): Record<string, unknown> {
    return {
      t: ad.title,
      d: ad.description,
      u: ad.url,
      bc: ad.bgcolors,
      tc: ad.titleColor,
      dc: ad.descriptionColor,
      i: ad.internal,
      ib: ad.isBanner,
      is: ad.isSquare,
      im: ad.imageUrl,
    };
  },
};

export const defaultHouseAd: BannerFallback = {
  title: 'Zolvane',
  description: 'Il Calcio Dilettantistico',
  url: null,
  bgcolors: null,
  titleColor: null,
  descriptionColor: null,
  internal: true,
  isBanner: true,
  isSquare: true,
  imageUrl: null,
};

/**
 * One house ad for the slot, at random among those that fit it. A flag set to false excludes an
 * ad; a missing flag keeps it. Anything unreadable, or nothing left, gives the default one.
 */
export function buildBannerFallback(
  format: BannerType,
  setting: string = getRemoteConfigValue('banner_fallback'),
  random: () => number = Math.random,
): BannerFallback {
  try {
    const list: unknown = JSON.parse(setting);
    if (!Array.isArray(list)) return defaultHouseAd;
    const ads = list.map((item) => BannerFallback.fromJson(item));
    if (ads.some((ad) => ad === null)) return defaultHouseAd;
    const fitting = (ads as BannerFallback[]).filter((ad) => (format === 'bottom' ? ad.isBanner : ad.isSquare) !== false);
    if (fitting.length === 0) return defaultHouseAd;
    return fitting[Math.min(fitting.length - 1, Math.floor(random() * fitting.length))] ?? defaultHouseAd;
  } catch {
    return defaultHouseAd;
  }
}

/**
 * A hex colour text as CSS: "#" removed, six digits made opaque, eight read as alpha first.
 * Empty or unreadable gives null.
 */
export function parseFallbackBannerColor(value: string | null | undefined): string | null {
  if (!value) return null;
  const padded = value.length === 6 || value.length === 7 ? `ff${value}` : value;
  const digits = padded.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length > 8) return null;
  const argb = Number.parseInt(digits, 16);
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const defaultGradient = ['#4CAF50', '#BDF1BE'] as const;

/** The card's background: c0, c1, c1, c0 from the top-left corner to the bottom-right one. */
export function houseAdBackground(ad: BannerFallback): string {
  const c0 = parseFallbackBannerColor(ad.bgcolors?.[0]) ?? defaultGradient[0];
  const c1 = parseFallbackBannerColor(ad.bgcolors?.[1]) ?? defaultGradient[1];
  return `linear-gradient(to bottom right, ${c0} 0%, ${c1} 40%, ${c1} 60%, ${c0} 100%)`;
}

export const isPictureAd = (ad: BannerFallback): boolean => ad.imageUrl?.startsWith('http') ?? false;
