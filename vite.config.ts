/*
 * Builds the web folder into a sibling dist folder, emptied before each build.
 */
import { defineConfig } from "vite";

export default defineConfig({
  root: "web",
  publicDir: false,
  build: { outDir: "../dist", emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: { fs: { allow: [".."] } },
});
