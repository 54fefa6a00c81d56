/*
 * Builds the emulator's table of methods and list of routes by importing, at run time, the modules
 * it finds in two sibling folders. Methods from the folder take precedence and the defaults fill
 * the remaining names, while routes are joined in file order. The work happens on the first call,
 * and later callers in the same process share its promise.
 */
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { defaultMethods } from "./defaults.ts";
import type { EmulatorRoute, JrpcHandler } from "./types.ts";

interface Registry {
  methods: Map<string, JrpcHandler>;
  routes: EmulatorRoute[];
}

let loaded: Promise<Registry> | undefined;

// Each feature drops a module into methods/ or routes/; none of them edits a shared index.
async function importFolder(folder: string): Promise<Record<string, unknown>[]> {
  // Not `new URL(..., import.meta.url)`: a test's page environment rewrites that form into a page address.
  const dir = join(dirname(fileURLToPath(import.meta.url)), folder);
  if (!existsSync(dir)) return [];
  // Sorting fixes the order of the imported modules, since Promise.all keeps the order of its
  // input, and so the order of the joined routes.
  const names = readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith(".d.ts"))
    .sort();
  return Promise.all(
    names.map((name) => import(pathToFileURL(join(dir, name)).href) as Promise<Record<string, unknown>>),
  );
}

export function loadRegistry(): Promise<Registry> {
  // The promise is stored before any import settles, so callers that overlap share one load.
  loaded ??= (async () => {
    const methods = new Map<string, JrpcHandler>();
    const overridden = new Set<string>();
    for (const mod of await importFolder("methods")) {
      for (const [name, handler] of Object.entries((mod.methods ?? {}) as Record<string, JrpcHandler>)) {
        if (overridden.has(name)) throw new Error(`Emulator method "${name}" is registered twice`);
        overridden.add(name);
        methods.set(name, handler);
      }
    }
    // Defaults come after the folder's methods and only fill gaps, so a module may replace a
    // default without counting as a duplicate.
    for (const [name, handler] of Object.entries(defaultMethods)) {
      if (!methods.has(name)) methods.set(name, handler);
    }
    const routes: EmulatorRoute[] = [];
    for (const mod of await importFolder("routes")) {
      routes.push(...((mod.routes ?? []) as EmulatorRoute[]));
    }
    return { methods, routes };
  })();
  return loaded;
}
