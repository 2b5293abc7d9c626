import { VIDEO_EMBED_HOSTS } from './pipes/safe.pipe';
import { playerScriptAddress } from './platform/player-script-address';

/** What the policy takes from the build settings. */
export interface PolicySettings {
  /** The web service's base address: the one host the app talks to besides itself. */
  serverURL: string;
  /** The country lookup's address. */
  geoLookupURL: string;
  /** The outside video player's script (https only), the one script from elsewhere; empty for none. */
  videoPlayerApiURL?: string;
}

/**
 * The build writes one inline handler into index.html, the loader of the main stylesheet
 * (`onload="this.media='all'"`, beside the critical styles it inlines); it is allowed by its
 * hash and nothing else inline may run.
 */
export const STYLESHEET_LOADER_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * The app's Content-Security-Policy. Scripts only from the app itself (WebAssembly for the
 * on-device database); pictures and media from https: and the service; requests to the
 * service and the country lookup; frames only from the video embed hosts and the service,
 * whose reports print from a frame. `pageOrigin` is the origin the app is served from: a
 * service on it is the app's own.
 */
export function contentSecurityPolicy(settings: PolicySettings, pageOrigin: string): string {
  const service = sourceOf(settings.serverURL, pageOrigin);
  const lookup = sourceOf(settings.geoLookupURL, pageOrigin);
  const playerScript = playerScriptAddress(settings.videoPlayerApiURL);
  const player = playerScript ? sourceOf(playerScript, pageOrigin) : null;
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      ["'self'", "'wasm-unsafe-eval'", "'unsafe-hashes'", STYLESHEET_LOADER_HASH, player],
    ],
    // The screen framework and the components write their styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Camera pictures come as data: addresses, picked files as blob: ones.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', service]],
    ['media-src', ["'self'", 'blob:', 'https:', service]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", service, lookup]],
    ['frame-src', [...VIDEO_EMBED_HOSTS.map((host) => `https://${host}`), service]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives
    .map(
      ([name, sources]) => `${name} ${[...new Set(sources.filter((s) => s !== null))].join(' ')}`,
    )
    .join('; ');
}

/** Puts the policy in force for everything the page loads or runs from now on. */
export function applyContentSecurityPolicy(doc: Document, policy: string): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.prepend(meta);
}

/** The source expression of an address's origin: 'self' on the page's own, null when unreadable. */
function sourceOf(address: string, pageOrigin: string): string | null {
  let origin: string;
  try {
    origin = new URL(address, pageOrigin).origin;
  } catch {
    return null;
  }
  if (origin === pageOrigin) return "'self'";
  return origin === 'null' ? null : origin;
}
