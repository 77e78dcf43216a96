import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// "debug" mode builds the developer entry; every other mode is production.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __QUIBBO_DEBUG__: JSON.stringify(mode === "debug"),
  },
  build: {
    target: "es2022",
    outDir: mode === "debug" ? "dist-debug" : "dist",
    chunkSizeWarningLimit: 1500,
  },
  server: {
    host: "127.0.0.1",
  },
}));
