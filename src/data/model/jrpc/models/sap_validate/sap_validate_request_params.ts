import { OrderIdRequestParams, orderIdRequestParamsSchema } from "../order_id_request_params";

export const sapValidateRequestParamsSchema = orderIdRequestParamsSchema;

/** "sapValidate". */
export class SapValidateRequestParams extends OrderIdRequestParams {}
