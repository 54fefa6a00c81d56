import { int } from "../base/params_model";

/** The one shape of the redelivery and re-return reads: {"id": ...}. */
export const idRequestFields = { id: int() };
