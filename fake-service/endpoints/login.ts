import { get } from '../registry';
import type { FakeState } from '../state';

/** A banner picture with a caption, kept among the served files the first time it is asked for. */
function banner(state: FakeState, name: string, caption: string, colour: string): { url: string } {
  state.files[name] ??= {
    contentType: 'image/svg+xml',
    data: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">` +
        `<rect width="320" height="120" rx="12" fill="${colour}"/>` +
        `<text x="160" y="70" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${caption}</text>` +
        `</svg>`,
    ),
  };
  return { url: `${state.base}files/${name}` };
}

// The sign-in screen's banners: one left, one right, two in the bottom slider.
get('getAds', (_req, state) => ({
  success: true,
  ads: {
    left: { medias: [banner(state, 'ad-left.svg', 'Books -20%', '#8e24aa')] },
    right: { medias: [banner(state, 'ad-right.svg', 'School bus', '#00897b')] },
    bottom: {
      medias: [
        banner(state, 'ad-bottom-1.svg', 'Summer camp', '#f4511e'),
        banner(state, 'ad-bottom-2.svg', 'Uniform shop', '#3949ab'),
      ],
    },
  },
}));
