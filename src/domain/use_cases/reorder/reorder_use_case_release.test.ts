// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { ReorderRepositoryRelease } from "../../../data/repositories/reorder/reorder_repository_release.ts";
import { ReorderUseCaseRelease } from "./reorder_use_case_release.ts";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Task 5 is moved by the first cases, and the refusal test relies on it being accepted again.
beforeEach(() => backend.emulator.reset());

/**
 * Built when the module loads, before the backend is started, so construction must not send a
 * request. With a repository passed in, the constructor's default lookup in the locator is not
 * evaluated.
 */
const useCase = new ReorderUseCaseRelease(new ReorderRepositoryRelease());

describe("ReorderUseCaseRelease", () => {
  // Update and read are wrapped in functions because the table is built while tests are collected,
  // before the backend runs.
  it.each([
    [
      "a redelivery",
      () => useCase.updateRedeliveryStatus(5, "delivering"),
      () => useCase.getRedelivery(5),
      "updateRedeliveryStatus",
      "REDELIVERY_STATUS_DELIVERING",
      "delivering",
    ],
    [
      "a re-return",
      () => useCase.updateReReturnStatus(5, "delivering"),
      () => useCase.getReReturn(5),
      "updateReturningStatus",
      "RETURNING_STATUS_DELIVERING",
      "delivering",
    ],
  ])("moves %s to its new status and reads it back", async (_case, update, get, wire, wireStatus, status) => {
    const changed = await update();
    expect(backend.callsTo(wire)[0].params).toStrictEqual({ id: 5, status: wireStatus });
    // The status is checked twice: in the update's own answer and in a fresh read.
    expect([changed.status, (await get()).status]).toEqual([status, status]);
  });

  it("refuses a step the task's status does not allow, as the backend's error", async () => {
    await expect(useCase.updateRedeliveryStatus(5, "finished")).rejects.toMatchObject({ code: 400 });
    // The refused step from accepted to finished must leave the task as it was.
    expect((await useCase.getRedelivery(5)).status).toBe("accepted");
  });

  it("raises an unknown task as the backend's error", async () => {
    await expect(useCase.getRedelivery(99)).rejects.toMatchObject({ code: 404, message: "Довоз не найден" });
    expect(backend.callsTo("redeliveryGet")[0].params).toStrictEqual({ id: 99 });
  });
});
