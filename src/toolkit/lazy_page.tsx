// Feature screens are loaded with their route, so the first screen loads only what it needs.
// The module is loaded outside React's Suspense on purpose: a Suspense retry renders in an
// interruptible pass, and a screen state made in a thrown-away pass would start its work twice.
import { useEffect, useState, type ReactNode } from "react";
import type { BuildContext, WidgetBuilder } from "./navigator";

export interface LazyPageFailureProps {
  context: BuildContext;
  /** Loads the screen's code again. */
  retry: () => void;
}

/**
 * What a page whose code failed to load shows in its place. The app puts its network-error
 * dialog here; the page stays a page, so the back key and the swipe still leave it.
 */
export const LazyPageFailure: { view: ((props: LazyPageFailureProps) => ReactNode) | null } = { view: null };

/** A page builder whose code can be loaded ahead of the page (a failed load is tried again on use). */
export type LazyPageBuilder = WidgetBuilder & { preload(): Promise<void> };

export function lazyPage<M>(load: () => Promise<M>, render: (module: M, context: BuildContext) => ReactNode): LazyPageBuilder {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const get = () => {
    loading ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage({ context }: { context: BuildContext }) {
    const [module, setModule] = useState<M | null>(loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (module) return;
      let live = true;
      // The page counts as navigator work until it is drawn with its code (or the code failed).
      const end = context.navigator.beginWork();
      get().then(
        (m) => live && setModule(m),
        (error: unknown) => {
          end();
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
        end();
      };
    }, [module, attempt, context.navigator]);
    if (failure) {
      const Failure = LazyPageFailure.view;
      // Without a failure view the page's error boundary takes the error.
      if (!Failure) throw failure.error;
      const retry = () => {
        setFailure(null);
        setAttempt((n) => n + 1);
      };
      return (
        <div data-testid="lazy-page-failed" style={{ position: "absolute", inset: 0, background: "#fff" }}>
          <Failure context={context} retry={retry} />
        </div>
      );
    }
    if (!module) return <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;
    return <>{render(module, context)}</>;
  }

  const builder = (context: BuildContext) => <LazyPage context={context} />;
  return Object.assign(builder, {
    preload: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
  });
}
