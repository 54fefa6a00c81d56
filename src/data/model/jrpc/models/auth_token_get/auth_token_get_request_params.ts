import { paramsModel, text } from "../../base/params_model";

/** "authTokenGet": sign-in by login and password. */
export const AuthTokenGetRequestParams = paramsModel("AuthTokenGetRequestParams", {
  username: text(),
  password: text(),
});
export type AuthTokenGetRequestParams = InstanceType<typeof AuthTokenGetRequestParams>;
