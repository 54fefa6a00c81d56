import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The emulator build also carries the test-only pages; the production build never does.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: page("./index.html") };
  if (mode === "emulator") {
    for (const name of ["kit"]) {
      const path = page(`./testpages/${name}.html`);
      if (existsSync(path)) input[name] = path;
    }
  }
  return {
    plugins: [react()],
    build: {
      target: "es2022",
      sourcemap: true,
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input },
    },
    worker: { format: "es" },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});
