/** Props of `RefreshBar`, shared by its phone and browser forms. */
export interface RefreshBarProps {
  /** Starts a refresh; called with nothing. */
  onRefresh: () => void;
  /** True while a refresh runs. */
  refreshing: boolean;
}
