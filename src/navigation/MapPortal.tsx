import type { ReactNode } from 'react';

/** On a phone the map stays in its tab: one screen at a time, the tab's own rules. */
export default function MapPortal({ children }: { children: ReactNode }) {
  return children;
}
