import { OrderIdRequestParams, orderIdRequestParamsSchema } from "../order_id_request_params";

export const orderPaymentCheckRequestParamsSchema = orderIdRequestParamsSchema;

/** "orderPaymentCheck". */
export class OrderPaymentCheckRequestParams extends OrderIdRequestParams {}
