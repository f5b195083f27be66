/**
 * One log line per part and fault. React logs every error a boundary catches, and a part that
 * fails on its data fails again at each roster it retries with: a page left open would log the
 * same fault every minute. Boundaries hand their errors here; React's own line about an error
 * a boundary caught is left out, and the boundary's, naming the part, is written once.
 */

/** Errors that a boundary caught, whose own log line from React is left out. */
const caught = new WeakSet<object>();
/** Part and message of every fault logged. */
const logged = new Set<string>();

let writeError: ((...data: unknown[]) => void) | undefined;

/** Wraps `console.error` once, so that React's lines about caught errors can be left out. */
function install(): (...data: unknown[]) => void {
  if (writeError) return writeError;
  const original = console.error.bind(console);
  writeError = original;
  console.error = (...data: unknown[]) => {
    if (data.some((item) => typeof item === 'object' && item !== null && caught.has(item))) return;
    original(...data);
  };
  return original;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'an unreadable error';
  }
}

/** A boundary caught `error`: React's log line about it is left out. */
export function noteCaught(error: unknown): void {
  install();
  if (typeof error === 'object' && error !== null) caught.add(error);
}

/** Logs that `part` could not be drawn, the first time it fails with this fault. */
export function logCaughtOnce(part: string, error: unknown, componentStack?: string | null): void {
  const write = install();
  const key = `${part}\n${describe(error)}`;
  if (logged.has(key)) return;
  logged.add(key);
  write(`${part} could not be drawn:`, error, componentStack ?? '');
}
