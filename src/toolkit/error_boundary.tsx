// Errors caught while drawing a screen go to the framework-error handler; the screen shows a
// plain box in place of the broken part and the rest of the app keeps running.
import { Component, type ErrorInfo, type ReactNode } from "react";
import type { FrameworkErrorDetails } from "./crash_reporter";

export const FrameworkErrors = {
  onError: ((details: FrameworkErrorDetails) => {
    console.error(details.exception);
  }) as (details: FrameworkErrorDetails) => void,
};

export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrors.onError({ exception: error, stack: info.componentStack ?? undefined, library: "widgets library" });
  }

  override render(): ReactNode {
    if (this.state.error) {
      return <div role="alert" data-testid="error-box" style={{ position: "absolute", inset: 0, background: "#f2f2f2" }} />;
    }
    return this.props.children;
  }
}
