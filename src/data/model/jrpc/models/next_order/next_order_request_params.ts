import { paramsModel } from "../../base/params_model";

const Empty = paramsModel("NextOrderRequestParams", {});

/** "nextOrder": no fields, sends {}; use `instance`. */
export const NextOrderRequestParams = Object.assign(Empty, { instance: new Empty() });
export type NextOrderRequestParams = InstanceType<typeof Empty>;
