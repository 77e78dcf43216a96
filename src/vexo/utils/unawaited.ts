// Work that nobody waits for (host calls, preference writes, opening a page) still must not
// fail silently: its failure goes to the crash reporter, as every uncaught error does.
import { CrashReporter } from "../../toolkit/crash_reporter";

export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    void CrashReporter.instance.recordError(error, stack).catch(() => undefined);
  });
}
