import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The emulator build also carries the test-only pages; the production build never does.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: page("./index.html") };
  if (mode === "emulator") {
    const dir = page("./testpages");
    for (const file of existsSync(dir) ? readdirSync(dir) : []) {
      if (file.endsWith(".html")) input[file.slice(0, -".html".length)] = page(`./testpages/${file}`);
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
