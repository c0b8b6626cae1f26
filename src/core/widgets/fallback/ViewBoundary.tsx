import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FallbackView } from './FallbackView';

interface Props {
  children: ReactNode;
  /** A change of this value (e.g. the location) gives the view another try. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/** Catches a view that fails to build and shows the fallback in its place; the rest keeps working. */
export class ViewBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!Object.is(props.resetKey, state.resetKey)) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.error('View failed to build:', error instanceof Error ? error.message : error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <FallbackView /> : this.props.children;
  }
}
