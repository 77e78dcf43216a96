// Feature screens are loaded with their route, so the first screen loads only what it needs.
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import type { BuildContext, WidgetBuilder } from "./navigator";

export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, context: BuildContext) => ReactNode,
): WidgetBuilder {
  let Loaded: ComponentType<{ context: BuildContext }> | null = null;
  const get = () => {
    Loaded ??= lazy(async () => {
      const m = await load();
      return { default: ({ context }: { context: BuildContext }) => <>{render(m, context)}</> };
    });
    return Loaded;
  };
  return (context) => {
    const Page = get();
    return (
      <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#fff" }} />}>
        <Page context={context} />
      </Suspense>
    );
  };
}
