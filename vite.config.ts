import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The dev server injects its refresh preamble as an inline script, which the page's policy refuses; built pages
// keep the policy.
const policyOnlyInBuilds: Plugin = {
  name: "policy-only-in-builds",
  apply: "serve",
  transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ""),
};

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
    plugins: [react(), policyOnlyInBuilds],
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
