import { MethodChannel } from "platform/channels";

export const kYandexSigGeneratorChannel = "yandex_sig_generator";
/** The navigator's number for this application's client. */
export const kNavigatorClientNumber = 366;

/** One stop of a route, in visiting order. */
export interface RoutePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** No launch link of the navigator; the text is for the user, the other map applications still work. */
export class NavigatorLinkError extends Error {
  override name = "NavigatorLinkError";
}

/** The build has no signing key: the navigator cannot be opened. */
export class NavigatorKeyMissingError extends NavigatorLinkError {
  override name = "NavigatorKeyMissingError";

  constructor() {
    super("Навигатор недоступен: в сборке не задан ключ подписи маршрута");
  }
}

/**
 * Signed launch links of the navigator, made by the application's native side. The key goes to that side only:
 * it is never part of an error or a log record here.
 */
export class YandexSigGenerator {
  private readonly key: string;
  private readonly channel: MethodChannel;

  constructor(key: string, channel: MethodChannel = new MethodChannel(kYandexSigGeneratorChannel)) {
    this.key = key;
    this.channel = channel;
  }

  /** The launch URL of a route through the points, as the native side signed it. */
  async getLaunchUrl(points: readonly RoutePoint[]): Promise<string> {
    if (this.key === "") throw new NavigatorKeyMissingError();
    const coordinates = points.flatMap((p) => [p.latitude, p.longitude]);
    const url = await this.channel.invokeMethod<unknown>("getSignature", [
      kNavigatorClientNumber,
      this.key,
      coordinates,
    ]);
    if (typeof url !== "string" || url === "") throw new NavigatorLinkError("Навигатор не вернул ссылку маршрута");
    return url;
  }
}
