// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { ReorderRepositoryRelease } from "../../../data/repositories/reorder/reorder_repository_release.ts";
import type { ReDeliveryStatusEntity } from "../../../domain/entities/re_delivery_status_entity.ts";
import type { ReReturnStatusEntity } from "../../../domain/entities/re_return_status_entity.ts";
import { ReorderUseCaseRelease } from "../../../domain/use_cases/reorder/reorder_use_case_release.ts";
import { redeliveryStep, reReturnStep } from "./re_order_bottom_button.tsx";
import { ReOrderCubit, ReOrderType } from "./re_order_cubit.ts";

/**
 * One backend serves all the tests here. It is reset before each, so statuses moved by `walk` and
 * injected faults don't leak into the next test.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.emulator.reset());

/**
 * Created while the module loads, before `beforeAll` has started the backend, and used only inside
 * tests. The real repository is used, so the statuses are checked as they go over the wire.
 */
const reorderUseCase = new ReorderUseCaseRelease(new ReorderRepositoryRelease());

/** Presses the task's button until it has none: each step's text, the status sent and whether it asked first. */
async function walk(type: ReOrderType): Promise<[string, unknown, boolean][]> {
  const holder = new ReOrderCubit(3, type, { reorderUseCase, reportError: () => {} });
  // The task must be loaded first: without it the status is undefined, no step is found and the
  // walk would return an empty list.
  await holder.getOrder();
  const wire = type === ReOrderType.reDelivery ? "updateRedeliveryStatus" : "updateReturningStatus";
  const steps: [string, unknown, boolean][] = [];
  // Each pass reads the status the backend returned for the previous change. The loop ends at a
  // status without a step, so a table that led back to an earlier status would never finish.
  for (;;) {
    const status = holder.state.reOrder?.status;
    const step =
      type === ReOrderType.reDelivery
        ? redeliveryStep(status as ReDeliveryStatusEntity)
        : reReturnStep(status as ReReturnStatusEntity);
    if (step === null) return steps;
    if (type === ReOrderType.reDelivery) await holder.changeRedeliveryStatus(step.next as ReDeliveryStatusEntity);
    else await holder.changeReReturnStatus(step.next as ReReturnStatusEntity);
    // The change has been awaited, so the latest call of this name is the one just made. Its
    // params hold the wire name, such as "REDELIVERY_STATUS_DELIVERING" for `delivering`.
    const sent = backend.callsTo(wire).at(-1)?.params as { status: unknown };
    // No dialog is opened here; having a title counts as asking first.
    steps.push([step.text, sent.status, step.confirmTitle !== null]);
  }
}

describe("ReOrderBottomButton", () => {
  it.each([
    [
      ReOrderType.reDelivery,
      [
        ["Начать довоз", "REDELIVERY_STATUS_DELIVERING", false],
        ["Ожидать клиента", "REDELIVERY_STATUS_WAITING_CLIENT", false],
        ["Завершить довоз", "REDELIVERY_STATUS_FINISHED", true],
      ],
    ],
    [
      ReOrderType.reReturn,
      [
        ["Отправиться за товарами", "RETURNING_STATUS_DELIVERING", false],
        ["Ожидать клиента", "RETURNING_STATUS_WAITING_CLIENT", false],
        ["Возврат в ТК", "RETURNING_STATUS_FINISHED", true],
      ],
    ],
  ])("walks a %s from accepted to finished, asking only before the last step", async (type, expected) => {
    // The whole list is compared, so an extra, missing or reordered step fails too. Three entries
    // mean three changes, the last of them to finished.
    expect(await walk(type)).toEqual(expected);
  });

  // The steps are looked up while the tests are being collected, which works because the lookup is
  // pure and needs no backend.
  it.each([
    ["a delivered redelivery", redeliveryStep("delivered")],
    ["a canceled redelivery", redeliveryStep("canceled")],
    ["a finished re-return", reReturnStep("finished")],
  ])("%s has no button", (_case, step) => {
    expect(step).toBeNull();
  });

  it("asks with the kind's own title", () => {
    // If a step went missing, the optional chaining would give undefined and the comparison would
    // fail.
    expect([redeliveryStep("waitingClient")?.confirmTitle, reReturnStep("waitingClient")?.confirmTitle]).toEqual([
      "Завершить доставку",
      "Завершить возврат",
    ]);
  });
});

describe("ReOrderCubit", () => {
  it("keeps a failed first load for the retry view; a good reload shows the task", async () => {
    const reported: unknown[] = [];
    // `times: 1` makes just the first request fail, so the later `getOrder` succeeds without the
    // fault being cleared.
    backend.emulator.setFault("redeliveryGet", { kind: "error", code: 500, message: "Недоступно", times: 1 });
    const holder = new ReOrderCubit(2, ReOrderType.reDelivery, {
      reorderUseCase,
      reportError: (e) => reported.push(e),
    });
    holder.init();
    // `init` returns nothing to await, so the state is polled until the failure shows up.
    await expect.poll(() => holder.state.loadError).toMatchObject({ message: "Недоступно" });
    // `getOrder` stores the error and throws it on; `init` catches it and reports it once.
    expect(reported).toHaveLength(1);
    await holder.getOrder();
    // The good reload must both bring the task and clear the earlier error.
    expect([holder.state.reOrder?.comment, holder.state.loadError]).toEqual(["Оставить у консьержа", null]);
  });
});
