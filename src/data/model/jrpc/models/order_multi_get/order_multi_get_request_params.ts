/*
 * Builds the parameters for fetching one task; a fractional task id is refused when the object is
 * constructed.
 */
import { int, paramsModel } from "../../base/params_model";

/** "orderMultiGet": one multipicking task. */
export const OrderMultiGetRequestParams = paramsModel("OrderMultiGetRequestParams", { taskId: int() });
export type OrderMultiGetRequestParams = InstanceType<typeof OrderMultiGetRequestParams>;
