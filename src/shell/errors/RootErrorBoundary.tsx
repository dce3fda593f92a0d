import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorReporter } from '../../core';

/**
 * The root of the UI: a render failure anywhere below reaches the app's error hook; the tree is
 * drawn again on the next navigation (the hook shows the error route).
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  #retry: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorReporter.reportError({
      exception: error,
      stack: (error instanceof Error ? error.stack : null) ?? info.componentStack ?? null,
      library: 'widgets library',
      context: 'building the app',
      silent: false,
    });
    // Try again after the hook has navigated away from what failed.
    if (this.#retry) clearTimeout(this.#retry);
    this.#retry = setTimeout(() => {
      this.#retry = null;
      this.setState({ failed: false });
    }, 50);
  }

  override componentWillUnmount(): void {
    if (this.#retry) clearTimeout(this.#retry);
    this.#retry = null;
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
