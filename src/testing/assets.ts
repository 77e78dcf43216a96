// Checks that asset paths the code can ask for exist under public/.
import { existsSync } from "node:fs";
import { resolve } from "node:path";

export function missingAssets(paths: Iterable<string>): string[] {
  const root = resolve(import.meta.dirname, "../../public");
  return [...new Set(paths)].filter((p) => !existsSync(resolve(root, p)));
}
