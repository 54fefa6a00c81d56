export {
  kNavigatorClientNumber,
  kYandexSigGeneratorChannel,
  NavigatorKeyMissingError,
  type RoutePoint,
  YandexSigGenerator,
} from "./yandex_sig_generator.ts";
