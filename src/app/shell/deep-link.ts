/** A registration invitation read from a deep link. */
export interface DeepLinkTarget {
  route: 'register-teacher' | 'parent-register';
  /** The school's id. */
  id: string;
  /** The `user_no` of the inviting user. */
  un: string;
}

const ROUTES: Readonly<Record<string, DeepLinkTarget['route']>> = {
  registerteacher: 'register-teacher',
  parent_register: 'parent-register',
};

const WHOLE_NUMBER = /^\d+$/;

/**
 * Reads an invitation link (outside input). Only the two known paths are taken, and only
 * with two values that are whole numbers: the first is the school, the second the inviting
 * user, whatever the parameters are called. Anything else gives null.
 */
export function parseDeepLink(address: string): DeepLinkTarget | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // A custom scheme puts the first segment in the host (app://registerteacher?...).
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const path = (web ? url.pathname : `/${url.host}${url.pathname}`).replace(/\/$/, '');
  const name = path.slice(1);
  if (!Object.prototype.hasOwnProperty.call(ROUTES, name)) return null;
  // The raw query text: values are used as they stand, not percent-decoded.
  const [first, second] = url.search.replace(/^\?/, '').split('&').map(valueOf);
  if (first === undefined || second === undefined) return null;
  if (!WHOLE_NUMBER.test(first) || !WHOLE_NUMBER.test(second)) return null;
  return { route: ROUTES[name], id: first, un: second };
}

/** The text after the first "=" of a query piece, up to a second "="; undefined without one. */
function valueOf(piece: string): string | undefined {
  const parts = piece.split('=');
  return parts.length < 2 ? undefined : parts[1];
}
