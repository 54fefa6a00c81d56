import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// The yardstick of the UI benchmark: React 19 and one text, built by the same toolchain as the application.
createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <p>Пустая страница</p>
  </StrictMode>,
);
