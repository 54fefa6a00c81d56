import { OrderIdRequestParams, orderIdRequestParamsSchema } from "../order_id_request_params";

export const orderPaymentReassignRequestParamsSchema = orderIdRequestParamsSchema;

/** "orderPaymentReassign". */
export class OrderPaymentReassignRequestParams extends OrderIdRequestParams {}
