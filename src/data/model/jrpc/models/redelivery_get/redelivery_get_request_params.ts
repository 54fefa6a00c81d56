import { IdRequestParams, idRequestParamsSchema } from "../id_request_params";

export const redeliveryGetRequestParamsSchema = idRequestParamsSchema;

/** "redeliveryGet". */
export class RedeliveryGetRequestParams extends IdRequestParams {}
