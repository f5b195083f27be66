import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { logCaughtOnce, noteCaught } from './caughtErrors';
import PartNotice from './PartNotice';

export interface DrawingBoundaryProps {
  /** Names the part in the log. */
  part: string;
  /**
   * A new value (the next roster) draws the part again after it failed; compared by
   * identity. Without one, only the notice's retry does.
   */
  retryKey?: unknown;
  /** Where the notice sits, in place of the part. */
  noticeStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

interface DrawingBoundaryState {
  failed: boolean;
  retryKey: unknown;
}

/**
 * Contains a render error of the part inside: the part gives way to a small notice with a
 * retry, and the rest of the screen goes on as before. The fault is logged once however often
 * the part fails with it.
 */
export default class DrawingBoundary extends Component<DrawingBoundaryProps, DrawingBoundaryState> {
  override state: DrawingBoundaryState = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromError(error: unknown): Partial<DrawingBoundaryState> {
    noteCaught(error);
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: DrawingBoundaryProps,
    state: DrawingBoundaryState,
  ): Partial<DrawingBoundaryState> | null {
    if (Object.is(props.retryKey, state.retryKey)) return null;
    return { failed: false, retryKey: props.retryKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logCaughtOnce(this.props.part, error, info.componentStack);
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed)
      return <PartNotice onRetry={this.retry} style={this.props.noticeStyle} />;
    return this.props.children;
  }
}
