import { bootSplash } from "./app/dependencies/boot.tsx";

// The splash is painted first; the rest of the application is a chunk of its own, loaded while the splash plays.
// The production build does not print the state log to the console: formatting every state for it would undo the
// log's deferred text. The history keeps those records and formats them when it is read or shared.
const boot = bootSplash({ printDeferredToConsole: import.meta.env.MODE !== "production" });
import("./app/dependencies/start.ts").then(
  ({ start }) => void start(boot),
  (error: unknown) => {
    boot.hide();
    document.body.textContent = "Не удалось запустить приложение. Перезапустите его.";
    console.error(error);
  },
);
