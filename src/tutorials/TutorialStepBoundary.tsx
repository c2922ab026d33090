import { Component, type ErrorInfo, type ReactNode } from "react";
import { print } from "@/core/log/print";

/**
 * Around every tutorial route: a step that fails while it draws closes its route, so no mask is left over the
 * screen and no input stays blocked; the error is logged and the run goes on as after a dismissal.
 */
export class TutorialStepBoundary extends Component<
  { readonly onFail: () => void; readonly children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    print(`[TutorialStepBoundary] <componentDidCatch> ${String(error)} ${info.componentStack ?? ""}`);
    this.props.onFail();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Builds its content when it renders, so a failure while building stays inside the boundary above it. */
export function BuildLater(props: { readonly build: () => ReactNode }): ReactNode {
  return props.build();
}
