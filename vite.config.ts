import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

/**
 * Marks the entry chunk (React and the first screen) for eager compilation: Chromium's V8 then
 * compiles all of its functions while the file streams in, off the main thread, instead of one
 * by one on the main thread as the first render calls them. The other chunks stay lazy.
 */
function compileEntryEagerly(): Plugin {
  const hint = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "quibbo-compile-entry-eagerly",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After Vite's own additions to the top of the chunk: the hint counts only as line one.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

// "debug" mode builds the developer entry; every other mode is production.
export default defineConfig(({ mode }) => ({
  plugins: [react(), compileEntryEagerly()],
  define: {
    __QUIBBO_DEBUG__: JSON.stringify(mode === "debug"),
  },
  build: {
    target: "es2022",
    outDir: mode === "debug" ? "dist-debug" : "dist",
    chunkSizeWarningLimit: 1500,
    // Every web view the app runs in knows module preloads; the polyfill would only add bytes
    // to the first screen's code.
    modulePreload: { polyfill: false },
  },
  server: {
    host: "127.0.0.1",
  },
}));
