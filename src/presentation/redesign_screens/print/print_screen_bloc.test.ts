/*
 * Checks the print bloc against a scripted printer service, from making the document to choosing,
 * printing and releasing the printer. The rig builds a fresh bloc for each scenario and records
 * connections, documents and analytics events, so the tests can compare whole sequences and not
 * just end states. Tests that need a document call initialStart themselves, and one leaves it out
 * on purpose. Failures are checked for two things beyond the error itself: the loading flag is
 * cleared and no printer stays connected. The last group runs the order operations against the
 * training use case.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities";
import { fakePackage } from "../../../../test/kit/print_packages";
import { ScenarioException } from "../../../common/scenario_exception";
import { UnimplementedError } from "../../../data/model/jrpc/base/jrpc_response";
import { Analytics } from "../../../data/services/analytics/analytics";
import type { PrintFileManager } from "../../../data/services/print/print_file_manager";
import type { PrintService } from "../../../data/services/print/print_service";
import { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity";
import { OrderPackagePrintTypeEntity as T } from "../../../domain/entities/order_package_print_type_entity";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity";
import type { PrintPackageItemEntity } from "../../../domain/entities/print_package_entity";
import { OrderUseCaseEducation } from "../../../domain/use_cases/education/order_use_case_education";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case";
import { kNoLabelDocumentText, PrinterDriverError, PrintScreenBloc, printerStatusOf } from "./print_screen_bloc";
import { PrinterStatus } from "./print_screen_state";

/** A print service whose printers answer as the table says: reachable or not, and their status message. */
function fakeService(printers: Record<string, { reachable: boolean; message?: string }>) {
  // Holds connects, prints and disconnects in call order; isConnected and getStatus leave no
  // entry, so expected logs don't list them.
  const log: string[] = [];
  // One variable for the whole service, as it models a single connection at a time.
  let connected: string | null = null;
  const service: PrintService = {
    asyncConnect: async (ip) => {
      log.push(`connect ${ip}`);
      // A failed connect also drops an earlier connection, so an unreachable printer leaves the
      // service with none.
      connected = printers[ip]?.reachable ? ip : null;
      return connected !== null;
    },
    isConnected: async () => connected !== null,
    getStatus: async () => printers[connected ?? ""]?.message ?? "",
    print: async (path, ip, pages) => {
      log.push(`print ${path} ${ip} ${pages}`);
    },
    disconnect: async () => {
      log.push("disconnect");
      connected = null;
    },
  };
  // isConnected is a function so that a test reads the connection at the moment of its check; a
  // plain value would be frozen at creation.
  return { service, log, isConnected: () => connected !== null };
}

/**
 * With chosen set, the bloc starts with one freeze label to print alone. The mode argument matters
 * only to tests that call order operations.
 */
function rig(
  printers: Record<string, { reachable: boolean; message?: string }>,
  chosen = false,
  mode: { orderUseCase?: OrderUseCase; taskId?: number | null } = {},
) {
  const { service, log, isConnected } = fakeService(printers);
  const documents: { count: number; single: PrintPackageItemEntity | null }[] = [];
  // Only the two methods the bloc calls are provided, hence the cast through unknown.
  const files = {
    // Records the label count and the single item, the two arguments the tests check.
    generatePDF: async (count: number, _p: unknown, single: PrintPackageItemEntity | null) => {
      documents.push({ count, single });
      return {};
    },
    saveFile: async () => "/print.pdf",
  } as unknown as PrintFileManager;
  // Four labels in all, 2 + 0 + 1 + 1, with an empty kind and a large one to exercise the merge.
  // The same array goes to the bloc and back to the test, so changes made in place are visible.
  const packages = [
    fakePackage(T.usually, 2),
    fakePackage(T.chilled, 0),
    fakePackage(T.freeze, 1),
    fakePackage(T.large, 1, { prefix: "L" }),
  ];
  const events: [string, string][][] = [];
  // Replaces the real logging and copies each event's parameters into pairs. A later rig takes the
  // spy over, so events always go to the array of the newest rig.
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => {
    events.push([...(event.params ?? new Map<string, string>())]);
  });
  // The default use case is an empty object: a test that reaches an order call without passing its
  // own would fail on a missing method.
  const bloc = new PrintScreenBloc({
    order: fakeOrder([], { hubOrderId: "20001-00010" }),
    packages,
    taskId: mode.taskId ?? null,
    skipPrint: false,
    selectedSticker: chosen ? fakePackage(T.freeze, 1) : null,
    printerAddresses: Object.keys(printers),
    printFileManager: files,
    printService: service,
    orderUseCase: mode.orderUseCase ?? ({} as OrderUseCase),
  });
  return { bloc, log, documents, packages, events, isConnected, service };
}

describe("print screen holder", () => {
  it("makes the document when it opens, with large packages merged into the dry kind", async () => {
    const { bloc, documents, packages } = rig({ "10.0.0.1": { reachable: true } });
    await bloc.initialStart();
    expect(documents).toEqual([{ count: 4, single: null }]);
    // The one large package joins the two dry ones, 2 + 1 = 3, and the chilled kind with a count
    // of 0 is gone. The total stays 4, equal to the count given to the document.
    expect(packages.map((p) => [p.type, p.count])).toEqual([
      [T.usually, 3],
      [T.freeze, 1],
    ]);
    expect(bloc.state).toMatchObject({ pathPDF: "/print.pdf", isLoading: false });
  });

  it.each([
    ["a ready printer", { reachable: true }, true, PrinterStatus.ready, ""],
    ["a printer printing", { reachable: true, message: "Печать" }, true, PrinterStatus.busy, "Печать"],
    [
      "a printer with its cover open",
      { reachable: true, message: "Открыта крышка" },
      false,
      PrinterStatus.error,
      "Открыта крышка",
    ],
    ["an unreachable printer", { reachable: false }, false, PrinterStatus.error, "Не найден"],
  ])("choosing %s", async (_name, printer, chosen, status, message) => {
    const { bloc } = rig({ "10.0.0.1": printer });
    // The fallback below only satisfies the type, as the rig has one printer. A real null would
    // mean clearing the selection, for which selectPrinter returns true.
    const [item] = bloc.state.printers;
    expect(await bloc.selectPrinter(item ?? null)).toBe(chosen);
    expect(bloc.state.printers[0]).toMatchObject({ status, errorMsg: message });
    // A refused printer updates its row but must not become the selected one, or the screen would
    // leave the list.
    expect(bloc.state.selectedPrinter?.ip ?? null).toBe(chosen ? "10.0.0.1" : null);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("prints every label on the connection the choice left open, one page for a chosen label, then lets go", async () => {
    const full = rig({ "10.0.0.1": { reachable: true } });
    await full.bloc.initialStart();
    const printer = full.bloc.state.printers[0]!;
    // Leaves the connection open, so printPackages finds it through isConnected. That is why the
    // log below has a single connect.
    await full.bloc.selectPrinter(printer);
    await full.bloc.printPackages(printer);
    expect(full.log).toEqual(["connect 10.0.0.1", "print /print.pdf 10.0.0.1 4", "disconnect"]);
    // One event per kind left after the merge.
    expect(full.events.map((e) => e.slice(1))).toEqual([
      [
        ["package_type", "usually"],
        ["count", "3"],
      ],
      [
        ["package_type", "freeze"],
        ["count", "1"],
      ],
    ]);
    expect(full.isConnected()).toBe(false);

    // Built after the first rig has finished printing, because creating it redirects the analytics
    // spy.
    const one = rig({ "10.0.0.1": { reachable: true } }, true);
    await one.bloc.initialStart();
    // Called without selectPrinter, so this time printPackages opens the connection itself and the
    // log still starts with a connect.
    await one.bloc.printPackages(one.bloc.state.printers[0]!);
    // One page and not 4: a chosen label fixes the page count at 1, and only that label's kind is
    // logged.
    expect(one.log).toEqual(["connect 10.0.0.1", "print /print.pdf 10.0.0.1 1", "disconnect"]);
    expect(one.documents[0]?.single?.type).toBe(T.freeze);
    expect(one.events.map((e) => e.slice(1))).toEqual([
      [
        ["package_type", "freeze"],
        ["count", "1"],
      ],
    ]);
  });

  it("prints nothing on a printer it cannot reach", async () => {
    const { bloc, log } = rig({ "10.0.0.1": { reachable: false } });
    await bloc.initialStart();
    await bloc.printPackages(bloc.state.printers[0]!);
    // There is no disconnect either, since printPackages returns before the block that releases
    // the connection.
    expect(log).toEqual(["connect 10.0.0.1"]);
    expect(bloc.state.isLoading).toBe(false);
  });

  // One shared object, so the test can check by identity that the wrapper keeps the original
  // error.
  const driverFault = new Error("PlatformException(io, socket closed)");
  it.each<[string, (service: PrintService) => void, unknown]>([
    ["isConnected", (service) => (service.isConnected = () => Promise.reject(driverFault)), driverFault],
    ["asyncConnect", (service) => (service.asyncConnect = () => Promise.reject(driverFault)), driverFault],
    ["getStatus", (service) => (service.getStatus = () => Promise.reject(driverFault)), driverFault],
    ["print", (service) => (service.print = () => Promise.reject(driverFault)), driverFault],
  ])("a failing %s clears the loading flag and goes on to the screen", async (_name, breakIt, failure) => {
    const { bloc, service, isConnected } = rig({ "10.0.0.1": { reachable: true } });
    await bloc.initialStart();
    // Swapping a method after the bloc exists still works, because the bloc's wrapper looks the
    // method up on the service at each call.
    breakIt(service);
    // Turns the rejection into a value. If printing resolved instead, the value would be undefined
    // and the class check would fail.
    const error = await bloc.printPackages(bloc.state.printers[0]!).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PrinterDriverError);
    expect((error as PrinterDriverError).driverError).toBe(failure);
    expect(bloc.state.isLoading).toBe(false);
    // Holds for different reasons: when isConnected or asyncConnect fails nothing was opened, and
    // after a failing getStatus or print the inner finally disconnects.
    expect(isConnected()).toBe(false);
  });

  it("refuses to print without a document, in words the picker can act on, and lets the printer go", async () => {
    const { bloc, log } = rig({ "10.0.0.1": { reachable: true } });
    // initialStart is left out, so pathPDF is still null. The path is checked only after the
    // connection is made, which is why the log shows a connect.
    const failure = bloc.printPackages(bloc.state.printers[0]!);
    await expect(failure).rejects.toBeInstanceOf(ScenarioException);
    // Checks the wording as well as the class, since this sentence tells the picker how to get a
    // new document.
    await expect(failure).rejects.toThrow(kNoLabelDocumentText);
    expect(log).toEqual(["connect 10.0.0.1", "disconnect"]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("asks every printer in turn and leaves none connected", async () => {
    const { bloc, log, isConnected } = rig({
      "10.0.0.1": { reachable: true, message: "Печать" },
      "10.0.0.2": { reachable: false },
    });
    await bloc.getPrinterStatuses();
    expect(bloc.state.printers.map((p) => [p.status, p.errorMsg])).toEqual([
      [PrinterStatus.busy, "Печать"],
      [PrinterStatus.error, "Не найден"],
    ]);
    // The first printer is released before the second is tried, and the unreachable one needs no
    // disconnect.
    expect(log).toEqual(["connect 10.0.0.1", "disconnect", "connect 10.0.0.2"]);
    expect(isConnected()).toBe(false);
  });

  // Any text other than the two handled messages counts as an error, so a new message from a
  // printer would block it and not let it print.
  it.each([
    ["", PrinterStatus.ready],
    ["Печать", PrinterStatus.busy],
    ["Конец бумаги", PrinterStatus.error],
  ])("the message %j is %s", (message, status) => {
    expect(printerStatusOf(message)).toBe(status);
  });
});

describe("print screen holder in training mode", () => {
  const reason = new OrderCancelReasonEntity({ id: "1", description: "Клиент передумал", isCommentRequired: false });

  // Each row names the use case method expected in the refusal, which proves that the bloc took
  // the intended call.
  it.each<[string, (bloc: PrintScreenBloc) => Promise<unknown>, string]>([
    [
      "the end of packing of a task's order",
      (bloc) => bloc.changeOrderStatus(OrderStatusEntity.assembleComplete),
      "updateMultiOrderStatus",
    ],
    ["the cancel reasons", (bloc) => bloc.fetchOrderCancelReasons(), "orderCancelReasons"],
    ["the cancel", (bloc) => bloc.cancelOrder(null, reason), "cancelOrder"],
  ])("refuses %s and clears its loading flag", async (_name, operation, method) => {
    // The task id matters only to the first row: being set, it sends changeOrderStatus to
    // updateMultiOrderStatus instead of orderUpdate. The use case here is the real training one,
    // not a fake.
    const { bloc } = rig({ "10.0.0.1": { reachable: true } }, false, {
      orderUseCase: new OrderUseCaseEducation(),
      taskId: 502,
    });
    const failure = operation(bloc);
    await expect(failure).rejects.toBeInstanceOf(UnimplementedError);
    await expect(failure).rejects.toThrow(`Недоступно в режиме обучения: ${method}`);
    // The three operations run inside withLoading, so a refusal has to clear the flag or the
    // overlay would stay on the screen.
    expect(bloc.state.isLoading).toBe(false);
  });
});
