import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function FirstScreen() {
  return (
    <main data-testid="first_screen" style={{ fontFamily: "sans-serif", padding: 16 }}>
      Загрузка…
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <FirstScreen />
    </StrictMode>,
  );
}
