export {
  kNavigatorClientNumber,
  kYandexSigGeneratorChannel,
  NavigatorKeyMissingError,
  NavigatorLinkError,
  type RoutePoint,
  YandexSigGenerator,
} from "./yandex_sig_generator.ts";
