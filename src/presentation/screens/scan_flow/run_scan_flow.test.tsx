import { act, fireEvent, render, screen } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { Navigator, PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeOrder, fakeProduct } from "../../../../test/kit/order_entities.ts";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { timeServiceToken } from "../../../data/services/time/time_service.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { navigatorKey, routeObserver } from "../../app/navigation_globals.tsx";
import { advance, scannerRig, settle } from "../../widgets/barcode_scanner/barcode_scanner_test_kit.tsx";
import { kMobyOneScanDialogTitle, runScanFlow } from "./run_scan_flow.tsx";

const order = fakeOrder([]);
const milk = fakeProduct("359664", { name: "Молоко" });

async function openApp(scanMethod: string) {
  const rig = scannerRig({ scanMethod });
  getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() } as never);
  const getProducts = vi.fn(async () => [milk]);
  const dependencies = {
    barcodeScanner: rig.scanner,
    productUseCase: { getProducts, getRecommendations: async () => [] },
  } as unknown as Dependencies;
  render(
    <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
      <Navigator
        navigatorKey={navigatorKey}
        handlesBrowserBack={false}
        observers={[routeObserver]}
        initialRoute={new PageRoute({ builder: () => <div>home</div>, settings: { name: "home" } })}
      />
    </DependenciesScope>,
  );
  await settle();
  return { rig, getProducts };
}

async function flow(
  args: { withManualInput?: boolean; isMarking?: boolean; isMarkingOptional?: boolean },
  rig: ReturnType<typeof scannerRig>,
) {
  let answer: ScanResult | null | undefined;
  let answered = false;
  void runScanFlow(args.withManualInput ?? false, args.isMarking ?? false, order, rig.scanner, {
    isMarkingOptional: args.isMarkingOptional ?? false,
  }).then((result) => {
    answer = result;
    answered = true;
  });
  await settle();
  return {
    get answer() {
      return answer;
    },
    get answered() {
      return answered;
    },
  };
}

describe("runScanFlow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("answers a camera scan without the leading zero of a 13-character code and closes the screen", async () => {
    const { rig } = await openApp("camera");
    const run = await flow({ withManualInput: true }, rig);
    expect(screen.getByText("Отсканируйте штрихкод")).toBeTruthy();
    expect(rig.traffic()).toContain("initView [barcode, marking]");
    await rig.scan("0460000000001", "barcode");
    await settle();
    expect(run.answer).toMatchObject({ data: "460000000001", dataType: "scannedData" });
    expect(screen.queryByTestId("scanner_screen")).toBeNull();
    expect(rig.methods()).toContain("dispose");
  });

  it("answers the SKU of the product chosen after «Ввести вручную»", async () => {
    const { rig, getProducts } = await openApp("camera");
    const run = await flow({ withManualInput: true }, rig);
    await act(async () => fireEvent.click(screen.getByTestId("manualSearchBtn")));
    expect(screen.getByText("Введите SKU")).toBeTruthy();
    expect(run.answered).toBe(false);
    fireEvent.change(screen.getByTestId("searchTextField"), { target: { value: "35966" } });
    await advance(600);
    expect(getProducts).toHaveBeenCalledWith(order.hubOrderId, "35966", {});
    await act(async () => fireEvent.click(screen.getByText("Выбрать")));
    await settle();
    expect(run.answer).toMatchObject({ data: "359664", dataType: "sku" });
    expect(screen.queryByTestId("search_screen")).toBeNull();
  });

  it.each([
    ["the close icon", "scanner_screen.close", null],
    ["«Нет марки»", "scanner_screen.no_marking", "absentOptionalMarking"],
  ])("on the camera path %s answers its result", async (_, testId, dataType) => {
    const { rig } = await openApp("camera");
    const run = await flow({ isMarking: true, isMarkingOptional: true }, rig);
    expect(screen.getByText("Отсканируйте марку")).toBeTruthy();
    expect(screen.queryByTestId("manualSearchBtn")).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId(testId)));
    await settle();
    expect(run.answered).toBe(true);
    expect(run.answer?.dataType ?? null).toBe(dataType);
  });

  it("the system back on the camera screen with an optional mark answers nothing", async () => {
    const { rig } = await openApp("camera");
    const run = await flow({ isMarking: true, isMarkingOptional: true }, rig);
    await act(async () => void (await navigatorKey.currentState!.handleBackButton()));
    await settle();
    expect(run.answered).toBe(true);
    expect(run.answer).toBeNull();
  });

  it("on the terminal, «  Пропустить  » answers the absent mark; asks for marking codes only; stops the scanner", async () => {
    const { rig } = await openApp("mobyOne");
    const run = await flow({ isMarking: true, isMarkingOptional: true }, rig);
    expect(screen.getByTestId("scan_dialog").textContent).toContain(kMobyOneScanDialogTitle.split("\n")[0]);
    expect(screen.queryByText("Ручной ввод")).toBeNull();
    expect(rig.traffic()).toContain("scanHardware [marking]");
    await act(async () => fireEvent.click(screen.getByTestId("scan_dialog.skip")));
    await settle();
    expect(run.answer?.dataType).toBe("absentOptionalMarking");
    expect(rig.methods().at(-1)).toBe("dispose");
  });

  it("on the terminal, a dismissed dialog answers nothing and sends «dispose»; a scan answers and closes it", async () => {
    const { rig } = await openApp("honeywell");
    const dismissed = await flow({}, rig);
    expect(screen.getByText("Сканирование")).toBeTruthy();
    expect(rig.traffic()).toContain("scanHardware [barcode, marking]");
    await act(async () => void (await navigatorKey.currentState!.handleBackButton()));
    await settle();
    expect(dismissed.answered).toBe(true);
    expect(dismissed.answer).toBeNull();
    expect(rig.methods().at(-1)).toBe("dispose");

    const scanned = await flow({}, rig);
    await rig.scan("4601", "barcode");
    await settle();
    expect(scanned.answer).toMatchObject({ data: "4601", dataType: "scannedData" });
    expect(screen.queryByTestId("scan_dialog")).toBeNull();
  });
});
