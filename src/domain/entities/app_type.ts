import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** The application's mode; `education` is the training mode on demo orders. */
export const AppType = defineDomainEnum("AppType", ["regular", "education"]);
export type AppType = DomainEnumMember<typeof AppType>;
