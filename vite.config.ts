import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { isApplicationPage, kPolicyMetaTag, pagePolicyHeader } from "./tools/backend-emulator/src/page_policy.ts";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The source maps are not served with the application: they move beside the build ("dist-sourcemaps/"), for the
 * crash reporter's upload, and the scripts carry no reference to them.
 */
function sourceMapsBesideTheBuild(): Plugin {
  let outDir = "";
  return {
    name: "source-maps-beside-the-build",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const assets = join(outDir, "assets");
      if (!existsSync(assets)) return;
      const target = join(dirname(outDir), `${basename(outDir)}-sourcemaps`, "assets");
      // Only this build's maps: the hashes of an earlier one name no script of this one.
      rmSync(target, { recursive: true, force: true });
      mkdirSync(target, { recursive: true });
      for (const file of readdirSync(assets)) {
        if (file.endsWith(".map")) renameSync(join(assets, file), join(target, file));
      }
    },
  };
}

// The test-only pages run under the application's own policy, so that end-to-end tests meet what the app meets.
const policyOnEveryPage: Plugin = {
  name: "policy-on-every-page",
  apply: "build",
  transformIndexHtml: (html) => {
    if (kPolicyMetaTag.test(html)) return html;
    const policy = readFileSync(page("./index.html"), "utf8").match(kPolicyMetaTag)?.[0];
    return policy === undefined ? html : html.replace("<head>", `<head>\n    ${policy}`);
  },
};

// The dev server injects its refresh preamble as an inline script, which the page's policy refuses; built pages
// keep the policy.
const policyOnlyInBuilds: Plugin = {
  name: "policy-only-in-builds",
  apply: "serve",
  transformIndexHtml: (html) => html.replace(kPolicyMetaTag, ""),
};

// The preview server sends the built pages' policy as a header too, with framing refused, which a meta element
// cannot say; the test-only pages stay frameable.
const policyHeaderInPreview: Plugin = {
  name: "policy-header-in-preview",
  configurePreviewServer(server) {
    const policy = pagePolicyHeader(readFileSync(page("./index.html"), "utf8"));
    server.middlewares.use((req, res, next) => {
      const path = new URL(req.url ?? "/", "http://preview").pathname;
      if (policy !== undefined && isApplicationPage(path)) res.setHeader("Content-Security-Policy", policy);
      next();
    });
  },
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
    plugins: [react(), policyOnlyInBuilds, policyOnEveryPage, policyHeaderInPreview, sourceMapsBesideTheBuild()],
    build: {
      target: "es2022",
      sourcemap: "hidden",
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input },
    },
    worker: { format: "es" },
    // The emulator answers this one dev-server origin across origins (its kDevServerOrigins).
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1" },
  };
});
