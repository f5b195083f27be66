/**
 * The app's link paths: `client/<callsign>`, the callsign escaped as one path segment, is the
 * only one; any other path means home. Paths come from links typed or pasted by anyone, so
 * reading one never throws.
 */

const CLIENT_SEGMENT = 'client';

/** Replaces each unpaired surrogate, which has no UTF-8 form, by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** `text` as one path segment: `/`, `?`, `#`, `%` and the rest are escaped. */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The text of one path segment; a malformed escape is kept as written. */
export function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path of a client's screen, without a leading slash. */
export function clientPath(callsign: string): string {
  return `${CLIENT_SEGMENT}/${encodePathSegment(callsign)}`;
}

/**
 * The one escaped segment that a link path `<screen>/<segment>` carries, or null when the path
 * is not that screen's. Doubled slashes count as one, and a query or fragment is not part of
 * the path. `.` and `..` are not names: an address resolves them before the app sees it, so
 * they are leftovers of a broken link.
 */
export function readScreenPath(path: string, screen: string): string | null {
  const end = path.search(/[?#]/);
  const segments = (end === -1 ? path : path.slice(0, end)).split('/').filter(Boolean);
  if (segments.length !== 2 || segments[0] !== screen) return null;
  const [, segment] = segments;
  if (segment === '.' || segment === '..') return null;
  return decodePathSegment(segment);
}

/** The callsign that a link path opens, or null for home. */
export function readLinkPath(path: string): string | null {
  return readScreenPath(path, CLIENT_SEGMENT);
}
