import { OrderIdRequestParams, orderIdRequestParamsSchema } from "../order_id_request_params";

export const orderReturnAllRequestParamsSchema = orderIdRequestParamsSchema;

/** "orderReturnall". */
export class OrderReturnAllRequestParams extends OrderIdRequestParams {}
