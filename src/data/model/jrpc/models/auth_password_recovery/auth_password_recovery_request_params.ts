/*
 * Defines a request with one text field, `username`, naming the account to recover.
 */
import { paramsModel, text } from "../../base/params_model";

/** "authPasswordRecovery". */
export const AuthPasswordRecoveryRequestParams = paramsModel("AuthPasswordRecoveryRequestParams", { username: text() });
export type AuthPasswordRecoveryRequestParams = InstanceType<typeof AuthPasswordRecoveryRequestParams>;
