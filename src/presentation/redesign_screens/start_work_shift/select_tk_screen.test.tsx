/*
 * Checks through the real route that searching narrows the store list but leaves the choice alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { selectTKRoute, selectTKScreen } from "../../app/routes/index.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";

it("filters the stores by the search text and still returns the chosen one when it is filtered out", async () => {
  // The screen's module is loaded ahead, so that the push shows the screen at once.
  await selectTKScreen.prefetch();
  const page = renderOnPage(null);
  // Declared outside act so that the pushed route's result can be awaited at the end.
  let chosen: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = page.navigator().push(selectTKRoute(["Магазин на Ленина", "Даркстор Южный"], null));
  });
  // With null as current the first store is preselected; picking the second makes the final result
  // differ from that default.
  fireEvent.click(screen.getByTestId("select_tk_screen.store.1"));
  const search = screen.getByTestId("select_tk_screen.search").querySelector("input")!;
  // Lower case on purpose: it must still match "Ленина".
  fireEvent.change(search, { target: { value: "ленина" } });
  expect(screen.queryByTestId("select_tk_screen.store.1")).toBeNull();
  expect(screen.getByTestId("select_tk_screen.store.0")).toBeDefined();
  // Matches neither name, so the list gives way to the message.
  fireEvent.change(search, { target: { value: "склад" } });
  expect(screen.getByTestId("select_tk_screen.nothing_found").textContent).toBe("Результаты не найдены");
  fireEvent.click(screen.getByTestId("select_tk_screen.choose"));
  await expect(chosen).resolves.toBe("Даркстор Южный");
});
