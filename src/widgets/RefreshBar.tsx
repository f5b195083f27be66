export interface RefreshBarProps {
  /** Starts a refresh; called with nothing. */
  onRefresh: () => void;
  /** True while a refresh runs. */
  refreshing: boolean;
}

/** Phones refresh a page by pulling it down and show the pull's spinner, so they need no bar. */
export default function RefreshBar(_props: RefreshBarProps) {
  return null;
}
