import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** The answer of the fake-location check. */
export const GeoLocationStatus = defineDomainEnum("GeoLocationStatus", ["real", "fake", "unknown"]);
export type GeoLocationStatus = DomainEnumMember<typeof GeoLocationStatus>;
