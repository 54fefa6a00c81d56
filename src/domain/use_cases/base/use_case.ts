import { getIt, type ServiceLocator } from "platform/locator";
import { type AuthRepository, authRepositoryToken } from "../../../data/repositories/auth/auth_repository.ts";
import { type OrderRepository, orderRepositoryToken } from "../../../data/repositories/order/order_repository.ts";
import {
  type WorkShiftRepository,
  workShiftRepositoryToken,
} from "../../../data/repositories/work_shift/work_shift_repository.ts";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must accept any parameter list
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/** The three backend repositories a use case can reach. */
export interface UseCase {
  readonly authRepository: AuthRepository;
  readonly orderRepository: OrderRepository;
  readonly workShiftRepository: WorkShiftRepository;
}

/** Where use cases find the repositories; the process-wide locator unless a test swaps it. */
export const useCaseLocator: { current: ServiceLocator } = { current: getIt };

/**
 * Mixes the repositories into a use case. They are taken from the locator when the use case is built, so
 * building one also builds the three repository singletons.
 */
export function WithUseCase<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class UseCaseMixin extends Base implements UseCase {
    readonly authRepository: AuthRepository = useCaseLocator.current.get(authRepositoryToken);
    readonly orderRepository: OrderRepository = useCaseLocator.current.get(orderRepositoryToken);
    readonly workShiftRepository: WorkShiftRepository = useCaseLocator.current.get(workShiftRepositoryToken);
  }
  return UseCaseMixin;
}
