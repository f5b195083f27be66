/** The "Busy now" screen's link path: `busy`, with no parameter. */
export const BUSY_PATH = 'busy';

/** Whether a link path opens "Busy now"; a query or fragment, or doubled slashes, don't count. */
export function isBusyLinkPath(path: string): boolean {
  const end = path.search(/[?#]/);
  const segments = (end === -1 ? path : path.slice(0, end)).split('/').filter(Boolean);
  return segments.length === 1 && segments[0] === BUSY_PATH;
}
