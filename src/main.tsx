import { bootSplash } from "./app/dependencies/boot.tsx";

// The splash is painted first; the rest of the application is a chunk of its own, loaded while the splash plays.
const boot = bootSplash();
import("./app/dependencies/start.ts").then(
  ({ start }) => void start(boot),
  (error: unknown) => {
    boot.hide();
    document.body.textContent = "Не удалось запустить приложение. Перезапустите его.";
    console.error(error);
  },
);
