/*
 * Renders the print-processing view on a bloc with no packages and checks the order's replacement
 * wish and comment in the details bar, then the way from there to the order's description.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { PageRoute } from "platform/navigation";
import { describe, expect, it, vi } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import type { PrintFileManager } from "../../../data/services/print/print_file_manager.ts";
import type { PrintService } from "../../../data/services/print/print_service.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import type { PickerOrderDescriptionScreenProps } from "../order_description/picker_order_description_screen.tsx";
import { PrintProcessingScreen } from "./print_processing_screen.tsx";
import { PrintScreenBloc } from "./print_screen_bloc.ts";

// Keeps the module's real exports and replaces one route, so the full description screen need not
// be built. vi.mock is hoisted above the imports, which works here because PageRoute is read only
// when the route is created.
vi.mock("../../app/routes/index.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  pickerOrderDescriptionScreenRoute: (props: PickerOrderDescriptionScreenProps) =>
    new PageRoute({
      // Shows the number of the order it was given, so the test can tell that the right order was
      // passed on.
      builder: () => <div data-testid="description_probe">{props.orderEntity.hubOrderId}</div>,
      settings: { name: "description" },
    }),
}));

/**
 * Only the device model is supplied; the cast hides that the other services are absent, so reading
 * one gives undefined.
 */
const dependencies = { appSettingsService: { getDeviceModel: async () => "T2" } } as unknown as Dependencies;

async function open(replacementType: ReplacementTypeEntity | null) {
  const order = fakeOrder([], { hubOrderId: "20001-00010", comment: "Домофон не работает", replacementType });
  // The three empty objects have no methods, so a case that makes the bloc call one of them needs
  // a fuller fake here.
  const bloc = new PrintScreenBloc({
    order,
    packages: [],
    taskId: null,
    skipPrint: true,
    selectedSticker: null,
    printerAddresses: ["10.0.0.1"],
    printFileManager: {} as PrintFileManager,
    printService: {} as PrintService,
    orderUseCase: {} as OrderUseCase,
  });
  renderOnPage(<PrintProcessingScreen bloc={bloc} />, { dependencies });
  await screen.findByTestId("print_processing");
}

describe("print-processing view", () => {
  it.each([
    ["the customer's preference", ReplacementTypeEntity.replaceWithCall, "Позвоните, если не ответят, замените"],
    ["no replacement for an order without one", null, "Не звоните, уберите из заказа"],
  ])("shows the order's details bar with %s and opens the order's description", async (_name, type, text) => {
    await open(type);
    // For the null case the bar is expected to show the text about removing the item, not to be
    // missing.
    expect(screen.getByTestId("order_details_bar.replacement")).toHaveTextContent(text);
    expect(screen.getByTestId("order_details_bar.comment")).toHaveTextContent("Домофон не работает");
    await act(async () => fireEvent.click(screen.getByTestId("print_processing.details")));
    expect(await screen.findByTestId("description_probe")).toHaveTextContent("20001-00010");
  });
});
