import { Component, type ErrorInfo, type ReactNode } from "react";
import { CrashReport } from "./CrashReport";
import { ErrorPanel } from "./ErrorPanel";

interface Props {
  readonly children: ReactNode;
  /** Told after a caught error has been reported. */
  readonly onError?: () => void;
}

interface State {
  readonly failed: boolean;
}

/** A render error is reported and replaced by a panel that lets the player try again; the rest keeps running. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error instanceof Error && error.stack) || info.componentStack || null;
    CrashReport.recordError({ exception: error, stack, silent: false });
    this.props.onError?.();
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorPanel onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
