import type { RefreshBarProps } from './refreshBarProps';

export type { RefreshBarProps } from './refreshBarProps';

/** Phones refresh a page by pulling it down and show the pull's spinner, so they need no bar. */
export default function RefreshBar(_props: RefreshBarProps) {
  return null;
}
