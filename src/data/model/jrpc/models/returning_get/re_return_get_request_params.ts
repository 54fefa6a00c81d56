import { IdRequestParams, idRequestParamsSchema } from "../id_request_params";

export const reReturnGetRequestParamsSchema = idRequestParamsSchema;

/** "returningGet". */
export class ReReturnGetRequestParams extends IdRequestParams {}
