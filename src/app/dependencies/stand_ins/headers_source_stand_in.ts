// The request headers now come from the service locator; the old name stays for the pages that still use it.
export { LocatorHeadersSource as HeadersSourceStandIn } from "../locator_headers_source.ts";
