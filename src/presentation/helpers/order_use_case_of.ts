import { getIt } from "platform/locator";
import { AppType } from "../../domain/entities/app_type.ts";
import { kEducationInstance } from "../../domain/use_cases/base/education_instance.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../domain/use_cases/order/order_use_case.ts";

/** The order use case of the mode: the one answering from the demo orders in training mode. */
export function orderUseCaseOf(mode: AppType): OrderUseCase {
  return mode === AppType.education ? getIt.get(orderUseCaseToken, kEducationInstance) : getIt.get(orderUseCaseToken);
}
