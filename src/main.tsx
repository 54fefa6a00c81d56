import { bootSplash } from "./app/dependencies/boot.tsx";

// The splash is painted first; the rest of the application is a chunk of its own, loaded while the splash plays.
// The production build does not print the log's records to the console (writing them, and formatting every state
// for the state log, holds frames on a slow device); the history keeps them for the share and the copy. The build
// setting VITE_LOG_TO_CONSOLE=false makes another build print as little (the benchmarks' build of the emulator's).
const printsLog =
  import.meta.env.MODE !== "production" &&
  (import.meta.env as Record<string, string | undefined>).VITE_LOG_TO_CONSOLE !== "false";
const boot = bootSplash({ printToConsole: printsLog, printDeferredToConsole: printsLog });
import("./app/dependencies/start.ts").then(
  ({ start }) => void start(boot),
  (error: unknown) => {
    boot.hide();
    document.body.textContent = "Не удалось запустить приложение. Перезапустите его.";
    console.error(error);
  },
);
