// The real order use case over the backend emulator, signed in as a seeded employee, for the holders' tests.
import { vi } from "vitest";
import type { TestBackend } from "../../../../test/kit/test_backend.ts";
import { locationRepositoryToken } from "../../../data/repositories/location/location_repository.ts";
import { LocationRepositoryRelease } from "../../../data/repositories/location/location_repository_release.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import { setUpUseCaseWorld } from "../use_case_test_kit.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";
import { OrderUseCaseRelease } from "./order_use_case_release.ts";
import { somePosition } from "./order_use_case_test_kit.ts";
import { WORK_SHIFT_BINDING_DELAY_MS } from "./release/order_use_case_core.ts";

export { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";

/** The seeded picker's session. */
export const kPickerSession = "session-picker";

/**
 * Resolves once the use case is initialised and its work shift delay has passed, so a test can
 * call it straight away. Without options it runs as the picker and with no work shift.
 */
export async function orderUseCaseOver(
  backend: TestBackend,
  options: { session?: string; shift?: WorkShiftEntity | null } = {},
): Promise<OrderUseCaseRelease> {
  const world = setUpUseCaseWorld(backend);
  backend.session.token = () => options.session ?? kPickerSession;
  world.locator.registerSingleton(
    locationRepositoryToken,
    new LocationRepositoryRelease({ getPosition: async () => somePosition }),
  );
  // Just the current shift is supplied; the cast hides that reading another member of this object
  // gives undefined.
  world.locator.registerSingleton(workShiftUseCaseToken, {
    currentWorkShift: options.shift ?? null,
  } as WorkShiftUseCase);
  // Faked before `init`, because a timer started on the real clock would not move with the advance
  // below. Other timer functions stay real.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  const useCase = new OrderUseCaseRelease();
  useCase.init();
  await vi.advanceTimersByTimeAsync(WORK_SHIFT_BINDING_DELAY_MS);
  // The real `setTimeout` returns before the caller gets the use case, or later waits in the test
  // would hang.
  vi.useRealTimers();
  return useCase;
}

/** The params of each call of one wire method, in order. */
export const paramsOf = (backend: TestBackend, wire: string) => backend.callsTo(wire).map((call) => call.params);
