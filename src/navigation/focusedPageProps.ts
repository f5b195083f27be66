import type { ReactNode } from 'react';

/** Props of `FocusedPage`, shared by its phone and browser forms. */
export interface FocusedPageProps {
  children: ReactNode;
  /** Fills its parent, as a page does; off for a part of one, such as a header button. */
  fill?: boolean;
}
