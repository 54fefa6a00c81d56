import { OrderIdRequestParams, orderIdRequestParamsSchema } from "../order_id_request_params";

export const orderCancelReasonsRequestParamsSchema = orderIdRequestParamsSchema;

/** "orderReasonsCancel". */
export class OrderCancelReasonsRequestParams extends OrderIdRequestParams {}
