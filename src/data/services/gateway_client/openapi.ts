import type { HttpClient } from "../api_client/http_client.ts";
import {
  ApiKeyAuthInterceptor,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  OAuthInterceptor,
} from "./auth_interceptors.ts";
import { PickerAppApi } from "./picker_app_api.ts";

const equipped = new WeakSet<HttpClient>();

/**
 * The client object of the in-store gateway over its HTTP client. The four authentication interceptors are
 * attached to a client once, by the first `Openapi` built on it: the pallet calls ask for a new `Openapi` before
 * each call, and the shared chain must not grow with them.
 */
export class Openapi {
  constructor(readonly dio: HttpClient) {
    if (equipped.has(dio)) return;
    equipped.add(dio);
    dio.interceptors.push(
      new OAuthInterceptor(),
      new BasicAuthInterceptor(),
      new BearerAuthInterceptor(),
      new ApiKeyAuthInterceptor(),
    );
  }

  getPickerAppApi(): PickerAppApi {
    return new PickerAppApi(this.dio);
  }
}
