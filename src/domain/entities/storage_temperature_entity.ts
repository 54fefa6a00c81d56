import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Storage temperature class of an item. */
export const StorageTemperatureEntity = defineDomainEnum("StorageTemperatureEntity", ["normal", "cooled", "frozen"]);
export type StorageTemperatureEntity = DomainEnumMember<typeof StorageTemperatureEntity>;
