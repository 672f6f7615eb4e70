/*
 * Swaps a failed subtree for a fallback and lets that fallback ask for another try.
 */
import { Component } from 'react';
import type { ErrorInfo as ReactErrorInfo, ReactNode } from 'react';

interface Props {
  readonly onError: (error: unknown, info: ReactErrorInfo) => void;
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/** Catches what a screen throws while drawing, reports it, and shows the fallback instead. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ReactErrorInfo): void {
    this.props.onError(error, info);
  }

  /**
   * An arrow field keeps its "this" when handed to the fallback. Clearing the flag draws the
   * children again; if they throw again, the fallback returns.
   */
  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
