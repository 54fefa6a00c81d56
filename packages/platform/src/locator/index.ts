export { getIt, type InstanceOptions, ServiceLocator, ServiceLocatorError } from "./service_locator.ts";
export { ServiceToken } from "./service_token.ts";
