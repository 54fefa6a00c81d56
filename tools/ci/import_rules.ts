// The direction of the layers and the absence of static import cycles, checked by `npm run lint`. Prints each
// offending import as "file:line: rule (import "specifier")" and exits with 1 when there is one. Also checks that
// no analytics event is sent without being awaited but through the one helper that reports its failure.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const scanned = ["src", "packages"];
const sourceFile = /\.(ts|tsx)$/;

// Kinds of src/data that presentation never imports: it reaches the backend through the domain's use cases.
// The analytics facade, its events and the device services are not among them.
const dataKinds: readonly [kind: string, path: RegExp][] = [
  ["repository", /^src\/data\/(repositories\/|(.*\/)?[^/]*_repository[^/]*$)/],
  ["mapper", /^src\/data\/(mappers\/|(.*\/)?[^/]*_mapper[^/]*$)/],
  ["interceptor", /^src\/data\/(.*\/)?[^/]*interceptor[^/]*$/],
  ["HTTP type", /^src\/data\/services\/api_client\/http_client\.ts$/],
  ["API client", /^src\/data\/services\/(api_client|jrpc_client)\//],
  ["HTTP type", /^src\/data\/model\/jrpc\//],
];

// The only presentation imports of those kinds: importers by folder, with the files they may import and why. A
// file that no longer exists fails the check, so the list cannot outlive what it allows.
const allowed: readonly [importers: string, targets: readonly string[]][] = [
  // The backend's error is what banners, dialogs and holders show and compare.
  ["src/presentation/", ["src/data/model/jrpc/base/jrpc_error.ts"]],
  // The statistics screen is handed its repository directly; it has no use case of its own.
  ["src/presentation/redesign_screens/statistics/", ["src/data/repositories/statistic/statistic_repository.ts"]],
  // The request debugger is handed the client and reads the health records its interceptor keeps.
  [
    "src/presentation/redesign_screens/debugger/",
    [
      "src/data/services/api_client/api_client.ts",
      "src/data/services/api_client/health_interceptor.ts",
      "src/data/model/json/interceptor_health_model.ts",
    ],
  ],
];

// Tests and test kits may assemble pieces of several layers; the layer rules hold for what ships.
const testOnly = /(\.test\.tsx?|test_kit\.tsx?)$/;

interface Import {
  readonly specifier: string;
  readonly line: number;
  /** Present at run time: not `import type`/`export type`, not a dynamic `import()`. */
  readonly staticValue: boolean;
  /** The file it names, relative to the root; absent for packages of the registry and assets. */
  readonly target?: string;
}

function walk(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === "node_modules" || entry.name.startsWith(".")) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (sourceFile.test(entry.name) && !entry.name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

const posix = (path: string) => relative(root, path).split(sep).join("/");

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function resolveFile(path: string): string | undefined {
  for (const candidate of [path, `${path}.ts`, `${path}.tsx`, join(path, "index.ts"), join(path, "index.tsx")]) {
    if (isFile(candidate)) return candidate;
  }
  return undefined;
}

// Workspace packages by name: their directory and their "exports" map.
const workspaces = new Map<string, { dir: string; exports: Record<string, string> }>();
for (const group of ["packages", "tools"]) {
  for (const name of readdirSync(join(root, group))) {
    const manifest = join(root, group, name, "package.json");
    if (!isFile(manifest)) continue;
    const json = JSON.parse(readFileSync(manifest, "utf8")) as { name: string; exports?: Record<string, string> };
    workspaces.set(json.name, { dir: join(root, group, name), exports: json.exports ?? {} });
  }
}

function resolveSpecifier(from: string, specifier: string): string | undefined {
  const bare = specifier.split("?")[0];
  if (bare.startsWith(".")) return resolveFile(resolve(dirname(from), bare));
  const [name, ...rest] = bare.split("/");
  const workspace = workspaces.get(name);
  if (workspace === undefined) return undefined;
  const sub = rest.join("/");
  const exported = sub === "" ? workspace.exports["."] : workspace.exports["./*"]?.replace("*", sub);
  return exported === undefined ? undefined : resolveFile(resolve(workspace.dir, exported));
}

function importsOf(path: string): Import[] {
  const text = readFileSync(path, "utf8");
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const found: Import[] = [];
  const add = (literal: ts.Node, staticValue: boolean) => {
    if (!ts.isStringLiteralLike(literal)) return;
    const line = source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1;
    const target = resolveSpecifier(path, literal.text);
    found.push({ specifier: literal.text, line, staticValue, target: target && posix(target) });
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      add(statement.moduleSpecifier, statement.importClause?.isTypeOnly !== true);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
      add(statement.moduleSpecifier, !statement.isTypeOnly);
    }
  }
  if (text.includes("import(")) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        add(node.arguments[0], false);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function layerOf(file: string): string | undefined {
  if (file.startsWith("packages/")) return "packages";
  return /^src\/(presentation|domain|data|common)\//.exec(file)?.[1];
}

/** What is wrong with one import, if anything. */
function layerViolation(file: string, target: string): string | undefined {
  const from = layerOf(file);
  if (from === "packages") return target.startsWith("src/") ? "packages import nothing of src/" : undefined;
  if (testOnly.test(file)) return undefined;
  if ((from === "domain" || from === "data" || from === "common") && target.startsWith("src/presentation/")) {
    return `${from} imports nothing of presentation`;
  }
  if (from !== "presentation") return undefined;
  const kind = dataKinds.find(([, pattern]) => pattern.test(target))?.[0];
  if (kind === undefined) return undefined;
  if (allowed.some(([importers, targets]) => file.startsWith(importers) && targets.includes(target))) return undefined;
  return `presentation imports no ${kind} of src/data (reach it through the domain, or add it to the allow-list with its reason)`;
}

/**
 * The lines where an analytics event is sent and its promise dropped (`void …logEvent(…)`, a bare call, a `.catch`
 * of its own): its rejection would reach the screen as an unhandled one. A call may be awaited or handed on (returned,
 * an arrow's value); every other goes through `logEventUnawaited`.
 */
function unawaitedEventLines(path: string): number[] {
  const text = readFileSync(path, "utf8");
  if (!text.includes("logEvent(")) return [];
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const lines: number[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : "";
      // Through the parentheses and the promise's own chain (`await …logEvent(…).catch(…)` is awaited).
      let at: ts.Node = node;
      let parent = node.parent;
      for (;;) {
        const chained =
          ts.isPropertyAccessExpression(parent) &&
          parent.expression === at &&
          ["catch", "then", "finally"].includes(parent.name.text) &&
          ts.isCallExpression(parent.parent);
        if (!chained && !ts.isParenthesizedExpression(parent)) break;
        at = chained ? parent.parent : parent;
        parent = at.parent;
      }
      const handedOn = ts.isAwaitExpression(parent) || ts.isReturnStatement(parent) || ts.isArrowFunction(parent);
      if (name === "logEvent" && !handedOn) {
        lines.push(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

/** The groups of files that import each other round in a circle (or a file importing itself). */
function cycleGroups(graph: ReadonlyMap<string, readonly string[]>): ReadonlySet<string>[] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: ReadonlySet<string>[] = [];
  // Iterative Tarjan: the import chains run deep enough to matter for the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const frames: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          frames.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      frames.pop();
      if (frames.length > 0) {
        const parent = frames[frames.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.node);
      if (group.length > 1 || edges.includes(frame.node)) groups.push(new Set(group));
    }
  }
  return groups;
}

// The shortest path from the group's first file (by name) back to itself, staying inside the group.
function closedPath(graph: ReadonlyMap<string, readonly string[]>, group: ReadonlySet<string>): string[] {
  const start = [...group].sort()[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const path: string[] = [];
        for (let at = node; at !== start; at = previous.get(at)!) path.unshift(at);
        return [start, ...path, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

const problems: string[] = [];
const graph = new Map<string, string[]>();
const files = scanned.flatMap((dir) => walk(join(root, dir), []));
for (const path of files) {
  const file = posix(path);
  const edges: string[] = [];
  graph.set(file, edges);
  for (const item of importsOf(path)) {
    if (item.target === undefined) continue;
    const violation = layerViolation(file, item.target);
    if (violation !== undefined) problems.push(`${file}:${item.line}: ${violation} (import "${item.specifier}")`);
    if (item.staticValue && !edges.includes(item.target)) edges.push(item.target);
  }
}
for (const path of files) {
  const file = posix(path);
  if (!file.startsWith("src/") || testOnly.test(file)) continue;
  for (const line of unawaitedEventLines(path)) {
    problems.push(
      `${file}:${line}: an analytics event sent without being awaited (send it with logEventUnawaited, which reports its failure)`,
    );
  }
}
for (const target of allowed.flatMap(([, targets]) => targets)) {
  if (!isFile(join(root, target)))
    problems.push(`tools/ci/import_rules.ts: the allow-list names a missing file ${target}`);
}
for (const group of cycleGroups(graph)) {
  const path = closedPath(graph, group);
  const more = group.size > path.length - 1 ? `; ${group.size} files in all are tied in` : "";
  problems.push(`${path[0]}: static import cycle: ${path.join(" -> ")}${more} (make an import lazy or type-only)`);
}

for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(`import rules: ${problems.length} problem${problems.length === 1 ? "" : "s"}`);
  process.exit(1);
}
