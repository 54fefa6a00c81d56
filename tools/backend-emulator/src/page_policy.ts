// The page's content-security policy as a response header. A meta element cannot forbid framing, so the servers
// of the built application send its policy as a header too, with framing refused.

/** The policy's meta element in a page. */
export const kPolicyMetaTag = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/** Where the test-only pages are served; the end-to-end walks frame them, so they carry no framing rule. */
export const kTestPagesPrefix = "/testpages/";

/** The policy header of a page: the policy its meta element holds, and no framing; none without that element. */
export function pagePolicyHeader(html: string): string | undefined {
  const content = html.match(kPolicyMetaTag)?.[0].match(/content="([^"]*)"/)?.[1];
  if (content === undefined) return undefined;
  return `${content.trim().replace(/;\s*$/, "")}; frame-ancestors 'none'`;
}

/** Whether a request path asks for a page of the application, not a test-only page or a file beside it. */
export function isApplicationPage(path: string): boolean {
  if (path.startsWith(kTestPagesPrefix)) return false;
  const last = path.slice(path.lastIndexOf("/") + 1);
  return !last.includes(".") || last.endsWith(".html");
}
