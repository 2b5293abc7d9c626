/*
 * Checks the policy text that `contentSecurityPolicy` builds from the build settings and the app's
 * origin. Most tests split that text back into directives and compare the source lists exactly,
 * order included, so an extra, missing or moved source fails. The last two stand apart: one
 * recomputes the stylesheet loader's hash, the other puts a ready policy into a fresh document.
 */
import {
  applyContentSecurityPolicy,
  contentSecurityPolicy,
  PolicySettings,
  STYLESHEET_LOADER_HASH,
} from './content-security-policy';
import { VIDEO_EMBED_HOSTS } from './pipes/safe.pipe';

/**
 * Both addresses are relative, so they resolve against `APP` and their sources become 'self'.
 */
const DEMO: PolicySettings = { serverURL: '/api/', geoLookupURL: '/api/__geo/json/' };
const PRODUCTION: PolicySettings = {
  serverURL: 'https://service.example/api/',
  geoLookupURL: 'https://geo.example/json/',
};
/**
 * Written without a trailing slash, because it is compared with `URL.origin`, which has none; with
 * a slash the demo's service would no longer count as the app's own.
 */
const APP = 'http://127.0.0.1:4300';

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    ['the demo, its service on the app’s own origin', DEMO],
    ['a production build', PRODUCTION],
  ])(
    '%s: scripts only from the app itself, with the stylesheet loader by hash',
    (_case, settings) => {
      // Neither case sets `videoPlayerApiURL`, so the player's entry is null and is filtered out
      // of `script-src`.
      const policy = directives(contentSecurityPolicy(settings, APP));
      expect(policy['script-src']).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        "'unsafe-hashes'",
        STYLESHEET_LOADER_HASH,
      ]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'self'"]);
    },
  );

  // In the demo the service and the lookup both turn into 'self', and repeats collapse onto the
  // first place: `connect-src` has three entries going in and one coming out. `frame-src` has no
  // 'self' of its own, so there it comes last, in the service's place. The plain-http service must
  // be listed by name because `https:` does not cover it; its port stays, being part of the
  // origin.
  it.each<[string, PolicySettings, Record<string, string[]>]>([
    [
      'the demo',
      DEMO,
      {
        'connect-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:', 'https:'],
        'media-src': ["'self'", 'blob:', 'https:'],
        'frame-src': [...VIDEO_EMBED_HOSTS.map((h) => `https://${h}`), "'self'"],
      },
    ],
    [
      'a production build',
      PRODUCTION,
      {
        'connect-src': ["'self'", 'https://service.example', 'https://geo.example'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:', 'https://service.example'],
        'media-src': ["'self'", 'blob:', 'https:', 'https://service.example'],
        'frame-src': [...VIDEO_EMBED_HOSTS.map((h) => `https://${h}`), 'https://service.example'],
      },
    ],
    [
      'a service on another plain-http origin',
      {
        serverURL: 'http://service.test:8080/',
        geoLookupURL: 'http://service.test:8080/__geo/json/',
      },
      {
        'connect-src': ["'self'", 'http://service.test:8080'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http://service.test:8080'],
        'media-src': ["'self'", 'blob:', 'https:', 'http://service.test:8080'],
        'frame-src': [...VIDEO_EMBED_HOSTS.map((h) => `https://${h}`), 'http://service.test:8080'],
      },
    ],
  ])(
    '%s: requests, pictures, media and frames go to the service taken from the settings',
    (_case, settings, expected) => {
      const policy = directives(contentSecurityPolicy(settings, APP));
      // Only the directives named in the case are compared; the name is passed as the message so
      // that a failure tells which one differs.
      for (const [name, sources] of Object.entries(expected))
        expect(policy[name], name).toEqual(sources);
    },
  );

  // Only the origin reaches the policy: the path `/iframe_api` is dropped. The other three
  // addresses must leave the list exactly as it is without a player.
  it.each([
    [
      'an https: address: its origin',
      'https://www.youtube.com/iframe_api',
      ['https://www.youtube.com'],
    ],
    ['an http: address: nothing', 'http://www.youtube.com/iframe_api', []],
    ['a script address in the page: nothing', 'javascript:alert(1)', []],
    ['no setting: nothing', '', []],
  ])('the video player script, %s more in script-src', (_case, videoPlayerApiURL, more) => {
    const policy = directives(contentSecurityPolicy({ ...PRODUCTION, videoPlayerApiURL }, APP));
    const own = ["'self'", "'wasm-unsafe-eval'", "'unsafe-hashes'", STYLESHEET_LOADER_HASH];
    expect(policy['script-src']).toEqual([...own, ...more]);
  });

  it('an address that cannot be read adds no source', () => {
    // The unclosed bracket makes `new URL` throw, so the service's source is null and is left out;
    // `/geo/` resolves to the app's own origin and merges with 'self'.
    const policy = directives(
      contentSecurityPolicy({ serverURL: 'http://[broken', geoLookupURL: '/geo/' }, APP),
    );
    expect(policy['connect-src']).toEqual(["'self'"]);
  });

  it('the hash is the one of the stylesheet loader the build writes', async () => {
    // The hash covers the handler's text alone, without `onload=` or the outer quotes. One changed
    // character, even a space, gives another hash and the browser would refuse the handler.
    const digest = await crypto.subtle.digest(
      'SHA-256',
      new TextEncoder().encode("this.media='all'"),
    );
    // `btoa` takes a string with one character per byte, hence the detour over `fromCharCode`.
    const base64 = btoa(String.fromCharCode(...new Uint8Array(digest)));
    expect(STYLESHEET_LOADER_HASH).toBe(`'sha256-${base64}'`);
  });

  it('applyContentSecurityPolicy puts the policy first in the head', () => {
    const doc = document.implementation.createHTMLDocument('app');
    // With something already in the head, the test can tell prepending from appending. The place
    // matters: a policy in a meta element does not govern what comes before it.
    doc.head.append(doc.createElement('title'));
    applyContentSecurityPolicy(doc, "default-src 'self'");
    const meta = doc.head.firstElementChild as HTMLMetaElement;
    expect([meta.httpEquiv, meta.content]).toEqual([
      'Content-Security-Policy',
      "default-src 'self'",
    ]);
  });
});
