import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

/**
 * Marks the chunks the entry loads (React and the first screen) for eager compilation:
 * Chromium's V8 then compiles all of their functions while the files stream in, off the main
 * thread, instead of one by one on the main thread as the first render calls them. The chunks
 * loaded later stay lazy.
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
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [[c.fileName, c] as const] : [])));
        const initial = [...chunks.values()].filter((c) => c.isEntry);
        for (let i = 0; i < initial.length; i++) {
          for (const name of initial[i].imports) {
            const chunk = chunks.get(name);
            if (chunk && !initial.includes(chunk)) initial.push(chunk);
          }
        }
        for (const chunk of initial) {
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React in a file of its own: the browser compiles the two first-screen files in
            // parallel, which one file holding both would serialise.
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            // Everything else the entry loads stays in the entry, not in many shared scraps.
            { name: "index", tags: ["$initial"], priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    host: "127.0.0.1",
  },
}));
