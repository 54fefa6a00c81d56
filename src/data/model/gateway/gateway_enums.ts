/*
 * Declares the enums of the gateway's records, each as a table from the member name used in code
 * to the text sent on the wire. All are made by `defineWireEnum`, and each carries a fallback
 * member next to its listed values. Some share one table but remain separate enums.
 */
import { defineWireEnum, type MemberOf } from "../json/enums";

// Every gateway enum ends with the fallback `unknownDefaultOpenApi` for values it does not list.

/** The labels of a shelf-replenishment demand. */
export const DemandLabel = defineWireEnum("DemandLabel", {
  UNSPECIFIED: "UNSPECIFIED",
  ZERO_PICK: "ZERO_PICK",
  EMPTY_SHELF: "EMPTY_SHELF",
  NOT_FULL_SHELF: "NOT_FULL_SHELF",
  PRODUCTS_WITHOUT_SALES: "PRODUCTS_WITHOUT_SALES",
  A_RATING: "A_RATING",
  RECENT_ZERO_STOCK: "RECENT_ZERO_STOCK",
  MANUAL: "MANUAL",
  UNKNOWN: "UNKNOWN",
  unknownDefaultOpenApi: "unknown_default_open_api",
});
/**
 * The type shares its name with the constant, so one import serves both as a value and as a type.
 * The same holds for `Zone`.
 */
export type DemandLabel = MemberOf<typeof DemandLabel>;

/** The store zone of a stock place. */
export const Zone = defineWireEnum("Zone", {
  MAIN: "MAIN",
  DARKSTORE: "DARKSTORE",
  UNKNOWN: "UNKNOWN",
  unknownDefaultOpenApi: "unknown_default_open_api",
});
/**
 * `UNKNOWN` is a value that the wire itself can carry, and so differs from the fallback, which
 * stands for texts not in the list. Code that handles one does not thereby handle the other.
 */
export type Zone = MemberOf<typeof Zone>;

/**
 * The response code enums list a single real code each, so besides it only the fallback can occur.
 */
export const SuccessResponseCodeEnum = defineWireEnum("SuccessResponseCodeEnum", {
  SUCCESS: "SUCCESS",
  unknownDefaultOpenApi: "unknown_default_open_api",
});
export const BadRequestResponseCodeEnum = defineWireEnum("BadRequestResponseCodeEnum", {
  BAD_REQUEST: "BAD_REQUEST",
  unknownDefaultOpenApi: "unknown_default_open_api",
});
export const NotFoundResponseCodeEnum = defineWireEnum("NotFoundResponseCodeEnum", {
  NOT_FOUND: "NOT_FOUND",
  unknownDefaultOpenApi: "unknown_default_open_api",
});
export const PermissionDeniedResponseCodeEnum = defineWireEnum("PermissionDeniedResponseCodeEnum", {
  PERMISSION_DENIED: "PERMISSION_DENIED",
  unknownDefaultOpenApi: "unknown_default_open_api",
});
export const CreateShelfReplenishmentRelocation422ResponseCodeEnum = defineWireEnum(
  "CreateShelfReplenishmentRelocation422ResponseCodeEnum",
  { CREATE_RELOCATION_ERROR: "CREATE_RELOCATION_ERROR", unknownDefaultOpenApi: "unknown_default_open_api" },
);

export const ShelfReplenishmentRequiredItemProductLifecycleStageEnum = defineWireEnum(
  "ShelfReplenishmentRequiredItemProductLifecycleStageEnum",
  {
    UNSPECIFIED: "UNSPECIFIED",
    ACTIVE: "ACTIVE",
    DISCONTINUING: "DISCONTINUING",
    DISCONTINUED: "DISCONTINUED",
    OTHER: "OTHER",
    unknownDefaultOpenApi: "unknown_default_open_api",
  },
);

/**
 * Member names and wire texts differ here: `isPresentAtTarget` is written "is_present_at_target".
 * Renaming a member is a matter for the code alone, but changing the text changes what is
 * exchanged with the gateway.
 */
export const ShelfReplenishmentRejectItemReasonEnum = defineWireEnum("ShelfReplenishmentRejectItemReasonEnum", {
  isPresentAtTarget: "is_present_at_target",
  missingAtSource: "missing_at_source",
  unknownDefaultOpenApi: "unknown_default_open_api",
});

/**
 * Used by the four enums below, so an edit here changes all of them at once. `as const` keeps the
 * exact texts as literal types; without it they would widen to `string`.
 */
const relocationTypes = {
  shelfReplenishment: "shelf_replenishment",
  dsReplenishment: "ds_replenishment",
  unknownDefaultOpenApi: "unknown_default_open_api",
} as const;

// Four distinct enums of one shape, one per record with a "type".
export const ShelfReplenishmentRelocationTypeEnum = defineWireEnum(
  "ShelfReplenishmentRelocationTypeEnum",
  relocationTypes,
);
export const ShelfReplenishmentRelocationSummaryTypeEnum = defineWireEnum(
  "ShelfReplenishmentRelocationSummaryTypeEnum",
  relocationTypes,
);
export const ShelfReplenishmentRelocationCreationRequestTypeEnum = defineWireEnum(
  "ShelfReplenishmentRelocationCreationRequestTypeEnum",
  relocationTypes,
);
export const ShelfReplenishmentRelocationCreationResponseTypeEnum = defineWireEnum(
  "ShelfReplenishmentRelocationCreationResponseTypeEnum",
  relocationTypes,
);

/**
 * Members drop the "price" part of the wire text, so `tagOk` is "price_tag_ok" and the bare `tag`
 * is "price_tag", a value of its own beside the three longer ones.
 */
export const ShelfReplenishmentSetTagsStateRequestPriceTagStateEnum = defineWireEnum(
  "ShelfReplenishmentSetTagsStateRequestPriceTagStateEnum",
  {
    tagOk: "price_tag_ok",
    tagNotOk: "price_tag_not_ok",
    tagIsMissing: "price_tag_is_missing",
    tag: "price_tag",
    unknownDefaultOpenApi: "unknown_default_open_api",
  },
);
