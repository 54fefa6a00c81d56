import { ServiceToken } from "platform/locator";
import type { RoutePoint } from "yandex_sig_generator";

/** Signs the navigator's launch link of a route; `YandexSigGenerator` on every build. */
export interface NavigatorLinkSigner {
  getLaunchUrl(points: readonly RoutePoint[]): Promise<string>;
}

export const navigatorLinkSignerToken = new ServiceToken<NavigatorLinkSigner>("YandexSigGenerator");
