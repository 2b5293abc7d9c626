import { isWebAddress } from '../platform/browser';
import { AdMedia, AdPlace } from '../service/data/login.calls';

/** What the sign-in screen shows of the ads reply. */
export interface AdBanners {
  topLeftAd: string;
  topRightAd: string;
  bottomAds: AdMedia[];
}

/**
 * What an ads reply does to the banners: new banners when it has left ones; 'close' (the
 * popover on top closes, the banners stay) when it has `ads` without left ones; 'keep' for
 * anything else.
 */
export function readAds(reply: unknown): AdBanners | 'close' | 'keep' {
  if (!isRecord(reply) || !isRecord(reply['ads'])) return 'keep';
  const ads = reply['ads'];
  const left = mediasOf(ads['left']);
  if (left.length === 0) return 'close';
  return {
    topLeftAd: urlOf(left[0]),
    topRightAd: urlOf(mediasOf(ads['right'])[0]),
    bottomAds: mediasOf(ads['bottom']),
  };
}

function mediasOf(place: unknown): AdMedia[] {
  const medias = isRecord(place) ? (place as AdPlace).medias : undefined;
  return Array.isArray(medias) ? medias.filter(isRecord).map((m) => ({ ...m, url: urlOf(m) })) : [];
}

/** The media's picture address when it is http: or https:; any other kind shows nothing. */
function urlOf(media: unknown): string {
  const url = isRecord(media) ? media['url'] : undefined;
  return typeof url === 'string' && isWebAddress(url) ? url : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
