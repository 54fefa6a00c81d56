import type * as SentryModule from "./sentry_sdk.ts";

// The Sentry SDK is a chunk of its own, loaded by the "Sentry Service" step: it is not on the path to the splash.
let loaded: typeof SentryModule | undefined;
let loading: Promise<typeof SentryModule> | undefined;

/** Loads the SDK once; later calls get the same module. */
export function loadSentry(): Promise<typeof SentryModule> {
  loading ??= import("./sentry_sdk.ts").then((module) => {
    loaded = module;
    return module;
  });
  return loading;
}

let markStarted: () => void = () => {};
const started = new Promise<void>((resolve) => {
  markStarted = resolve;
});

/** The SDK has been started with its options: reports made before now go out. */
export function sentryStarted(): void {
  markStarted();
}

/** Settles once the SDK is loaded and started; a report made before waits here. */
export async function startedSentry(): Promise<typeof SentryModule> {
  await started;
  return loadSentry();
}

/** The SDK once loaded; calls that cannot wait for it (breadcrumbs, spans) do nothing before. */
export function loadedSentry(): typeof SentryModule | undefined {
  return loaded;
}
