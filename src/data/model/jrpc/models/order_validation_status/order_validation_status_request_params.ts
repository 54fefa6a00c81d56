import { OrderIdRequestParams, orderIdRequestParamsSchema } from "../order_id_request_params";

export const orderValidationStatusRequestParamsSchema = orderIdRequestParamsSchema;

/** "orderValidationStatus". */
export class OrderValidationStatusRequestParams extends OrderIdRequestParams {}
