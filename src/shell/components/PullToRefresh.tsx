import type { ReactNode } from 'react';

export type PullToRefreshProps = {
  /** Called when a pull is released far enough; no pulling without it. */
  onRefresh?: () => void;
  /** The list's scrolling element (the list's `getScrollableNode()`). */
  scrollNode: () => unknown;
  testID?: string;
  children: ReactNode;
};

/** Devices pull to refresh through the list's own refresh control. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
