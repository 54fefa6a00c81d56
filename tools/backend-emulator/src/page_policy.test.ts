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

let server: PreviewServer;
beforeAll(async () => {
  server = await preview({
    configFile: fileURLToPath(new URL("../../../vite.config.ts", import.meta.url)),
    logLevel: "silent",
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
});
afterAll(() => server.close());

describe("Vite's preview server", () => {
  const policyOf = async (path: string) =>
    (await fetch(`${server.resolvedUrls?.local[0].replace(/\/$/, "")}${path}`)).headers.get("content-security-policy");

  it.each(["/", "/some/route"])("sends the application's policy with framing refused on %s", async (path) => {
    const policy = await policyOf(path);
    expect(policy).toMatch(/^default-src 'self';.*; form-action 'none';.*; frame-ancestors 'none'$/);
    expect(policy).toContain("frame-src http: https:");
  });

  it("sends none on a test-only page", async () => {
    expect(await policyOf("/testpages/course.html")).toBeNull();
  });
});
