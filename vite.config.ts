import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin, type Rollup } from "vite";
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

// Chromium's hint to compile every function of a script as it is loaded, rather than each on its first call.
const kCompileOnLoad = "//# allFunctionsCalledOnLoad";

// The picking screens, opened again and again through a shift; the lists fetch their code ahead while idle.
const kScreensCompiledOnLoad = [
  "/src/presentation/redesign_screens/order_screen/order_screen_new.tsx",
  "/src/presentation/redesign_screens/multipicking/screen/multipicking_order_screen.tsx",
];

/**
 * The picking screens' chunks have their functions compiled as they load: opening an order otherwise compiled a
 * couple of hundred functions in the task that draws its first rows. Only theirs, which an opening and its scans run
 * nearly whole: compiled ahead, every other screen's code would stay in the heap unused. What the start loads
 * keeps compiling on first call, so that the start does no more.
 */
function screensCompiledOnLoad(): Plugin {
  return {
    name: "screens-compiled-on-load",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === "chunk");
      const closure = (from: readonly Rollup.OutputChunk[]) => {
        const reached = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (reached.has(fileName) || chunk?.type !== "chunk") return;
          reached.add(fileName);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const chunk of from) visit(chunk.fileName);
        return reached;
      };
      // The application's own page: the emulator build's test pages start other code.
      const atStart = closure(chunks.filter((chunk) => chunk.isEntry && chunk.name === "main"));
      const screens = closure(
        chunks.filter((chunk) => kScreensCompiledOnLoad.some((path) => chunk.facadeModuleId?.endsWith(path))),
      );
      for (const chunk of chunks) {
        if (!screens.has(chunk.fileName) || atStart.has(chunk.fileName)) continue;
        chunk.code = `${kCompileOnLoad}\n${chunk.code}`;
        // The code moved a line down: so do its mappings.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === "asset" && typeof map.source === "string") {
          const parsed = JSON.parse(map.source) as { mappings: string };
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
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
// cannot say; the test-only pages stay frameable. Any path without a file of its own is answered with the
// application's page, so the header follows what is served: an HTML answer of the page the request ends at, after
// the server's fallback has turned it to "/index.html".
const policyHeaderInPreview: Plugin = {
  name: "policy-header-in-preview",
  configurePreviewServer(server) {
    const policy = pagePolicyHeader(readFileSync(page("./index.html"), "utf8"));
    if (policy === undefined) return;
    server.middlewares.use((req, res, next) => {
      const writeHead = res.writeHead;
      res.writeHead = function (this: typeof res, ...args: unknown[]) {
        const given = args.find((arg): arg is Record<string, unknown> => typeof arg === "object" && arg !== null);
        const typeGiven = Object.entries(given ?? {}).find(([name]) => name.toLowerCase() === "content-type")?.[1];
        const type = String(typeGiven ?? res.getHeader("content-type") ?? "");
        const path = new URL(req.url ?? "/", "http://preview").pathname;
        if (type.startsWith("text/html") && isApplicationPage(path)) res.setHeader("Content-Security-Policy", policy);
        return (writeHead as (...all: unknown[]) => typeof res).apply(this, args);
      } as typeof res.writeHead;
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
    plugins: [
      react(),
      policyOnlyInBuilds,
      policyOnEveryPage,
      policyHeaderInPreview,
      screensCompiledOnLoad(),
      sourceMapsBesideTheBuild(),
    ],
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
