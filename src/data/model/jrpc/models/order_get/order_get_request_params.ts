import { OrderIdRequestParams, orderIdRequestParamsSchema } from "../order_id_request_params";

export const orderGetRequestParamsSchema = orderIdRequestParamsSchema;

/** "orderGet". */
export class OrderGetRequestParams extends OrderIdRequestParams {}
