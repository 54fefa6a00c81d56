import { MARKETING_PARTNER_KEY, REQUEST_PROTECTION_CONSTANT } from "../../../app/settings/app_settings.ts";
import type { HttpInterceptor, HttpRequest } from "./http_client.ts";
import { requestAddress } from "./http_transport.ts";

export const MARKETING_PARTNER_ID = "50";
export const CLIENT_NAME = "android_9_586.0.0";
export const APP_VERSION = "2.16.1";

export interface HeadersSource {
  /** The session token held while signed in. */
  sessionToken(): string | undefined;
  /** The device id; resolves once it is known. */
  deviceId(): Promise<string | undefined>;
  now?(): number;
}

/** Adds the headers every backend and gateway call carries. */
export class HeadersInterceptor implements HttpInterceptor {
  constructor(
    private readonly source: HeadersSource,
    /** The base address of the client the interceptor serves, under which a request's path is sent. */
    private readonly baseUrl: () => string | undefined = () => undefined,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = this.source.sessionToken();
    const deviceId = await this.source.deviceId();
    const timestamp = String(Math.floor(this.source.now?.() ?? Date.now()));
    const headers: Record<string, string | undefined> = {
      DeviceId: deviceId,
      MarketingPartnerId: MARKETING_PARTNER_ID,
      MarketingPartnerKey: MARKETING_PARTNER_KEY,
      Client: CLIENT_NAME,
      SessionToken: token,
      "App-Version": APP_VERSION,
      Timestamp: timestamp,
      // Over the address as it will be sent, as it stands before tracing appends the method name.
      "Qrator-Token":
        REQUEST_PROTECTION_CONSTANT +
        requestAddress({ baseUrl: this.baseUrl(), url: request.url, query: request.query }) +
        timestamp,
    };
    // Names compare without regard to case: a request's own "DeviceID" is the same entry as "DeviceId".
    const own = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
    const merged: Record<string, string> = {};
    const requestName = new Map<string, string>();
    for (const [name, value] of Object.entries(request.headers)) {
      if (own.has(name.toLowerCase())) requestName.set(name.toLowerCase(), name);
      else merged[name] = value;
    }
    for (const [name, value] of Object.entries(headers)) {
      const entry = requestName.get(name.toLowerCase()) ?? name;
      if (value !== undefined && value !== "") merged[entry] = value;
      else if (entry !== name) merged[entry] = request.headers[entry];
    }
    return { ...request, headers: merged };
  }
}
