import { Component, type ComponentChildren } from 'preact';
import { reportError } from '../diagnostics/reportError';

interface Props {
  readonly routeName: string;
  readonly children: ComponentChildren;
}

/** A screen that throws while rendering is reported with its stack and drawn as nothing; the app goes on. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, this.props.routeName);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
