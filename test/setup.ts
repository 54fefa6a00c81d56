import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import "../src/app/settings/schema_settings.ts";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Lazy screens load their chunk on first use; on a loaded machine that alone can pass the library's one second.
// A ceiling only: a wait still ends as soon as its element is there.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
