// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The built pages here are stand-ins: the preview server's header comes from the application's own page.
const outDir = mkdtempSync(join(tmpdir(), "preview-"));
writeFileSync(join(outDir, "index.html"), "<html>app</html>");
mkdirSync(join(outDir, "testpages"));
writeFileSync(join(outDir, "testpages", "course.html"), "<html>course</html>");
mkdirSync(join(outDir, "assets"));
writeFileSync(join(outDir, "assets", "app.js"), "export {};");

let server: PreviewServer;
beforeAll(async () => {
  // Loading the application's real configuration puts its own header logic under test. Port 0 lets
  // the system choose a free port, so parallel runs do not collide.
  server = await preview({
    configFile: fileURLToPath(new URL("../../../vite.config.ts", import.meta.url)),
    logLevel: "silent",
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
});
afterAll(() => server.close());

describe("Vite's preview server", () => {
  // The resolved URL ends in a slash and each path begins with one, so the trailing slash is cut
  // to avoid a double one.
  const get = (path: string) => fetch(`${server.resolvedUrls?.local[0].replace(/\/$/, "")}${path}`);
  const policyOf = async (path: string) => (await get(path)).headers.get("content-security-policy");

  // Every path without a file of its own is answered with the application's page, whatever it looks like.
  it.each(["/", "/index.html", "/some/route", "/testpages/x", "/x.y", "/some/route.json", "/assets/none.js"])(
    "sends the application's policy with framing refused with the page it serves on %s",
    async (path) => {
      const reply = await get(path);
      expect(await reply.text()).toBe("<html>app</html>");
      const policy = reply.headers.get("content-security-policy");
      // The end anchor requires the framing rule to be the last directive, with nothing after it.
      expect(policy).toMatch(/^default-src 'self';.*; form-action 'none';.*; frame-ancestors 'none'$/);
      expect(policy).toContain("frame-src http: https:");
    },
  );

  // The second path has no extension yet gets no policy, unlike /testpages/x above, which falls
  // back to the application's page: the page served decides, not the prefix.
  it.each(["/testpages/course.html", "/testpages/course", "/assets/app.js"])(
    "sends none with a test-only page or a script (%s)",
    async (path) => {
      expect(await policyOf(path)).toBeNull();
    },
  );
});
