// Feature screens are loaded with their route, so the first screen loads only what it needs.
// The module is loaded outside React's Suspense on purpose: a Suspense retry renders in an
// interruptible pass, and a screen state made in a thrown-away pass would start its work twice.
import { useEffect, useState, type ReactNode } from "react";
import type { BuildContext, WidgetBuilder } from "./navigator";

export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, context: BuildContext) => ReactNode,
): WidgetBuilder {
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
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (module) return;
      let live = true;
      get().then(
        (m) => live && setModule(m),
        (error: unknown) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, [module]);
    // A chunk that failed to load is a drawing error for the page's error boundary.
    if (failure) throw failure;
    if (!module) return <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;
    return <>{render(module, context)}</>;
  }

  return (context) => <LazyPage context={context} />;
}
