/*
 * Checks which empty tabs offer a refresh button and that the button does nothing during a load.
 * The views are rendered directly under the application theme, with no holder, so `isLoading` and
 * the callback come straight from the test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { PickerOrdersListTabPlaceholder, RefreshButton } from "./picker_orders_list_tab_views.tsx";

const themed = (view: ReactNode) => render(<KvrTheme theme={kApplicationTheme()}>{view}</KvrTheme>);

describe("tab placeholder and refresh", () => {
  it("offers the refresh under an empty assembly list and none under an empty ready list", () => {
    const onRefresh = vi.fn();
    const { unmount } = themed(
      <PickerOrdersListTabPlaceholder category="incomplete" isLoading={false} onRefresh={onRefresh} />,
    );
    expect(screen.getByText("Заказов на сборку пока нет, подождите пока что-то появится")).toBeTruthy();
    fireEvent.click(screen.getByText("Обновить"));
    expect(onRefresh).toHaveBeenCalledOnce();
    // Removed before the second render: `screen` searches the whole document, so the first
    // "Обновить" would otherwise still be found below.
    unmount();
    themed(<PickerOrdersListTabPlaceholder category="readyForAll" isLoading={false} onRefresh={onRefresh} />);
    expect(screen.getByText("Готовых заказов пока нет, соберите заказ и он появится здесь")).toBeTruthy();
    expect(screen.queryByText("Обновить")).toBeNull();
  });

  it("shows a spinner that ignores taps while a load runs", () => {
    const onRefresh = vi.fn();
    themed(<RefreshButton isLoading onRefresh={onRefresh} />);
    expect(screen.queryByText("Обновить")).toBeNull();
    // Found by test id because the label is gone during a load; both forms of the button carry the
    // same id.
    fireEvent.click(screen.getByTestId("order_list.refresh"));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
