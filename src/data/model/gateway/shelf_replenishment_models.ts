/*
 * Declares the records for demands, relocations, picked and relocated items, price tag states and
 * reports. Nested records are handed to modelOf while the module loads, so a record must stand
 * below the ones it holds, or loading fails. The order of members matters too: it sets the key
 * order of the JSON and the text, and decides which bad member is reported first. The runtime
 * exports go into the lookup by record name, so a value that is not a record does not belong among
 * them.
 */
import {
  DemandLabel,
  ShelfReplenishmentRejectItemReasonEnum,
  ShelfReplenishmentRelocationCreationRequestTypeEnum,
  ShelfReplenishmentRelocationCreationResponseTypeEnum,
  ShelfReplenishmentRelocationSummaryTypeEnum,
  ShelfReplenishmentRelocationTypeEnum,
  ShelfReplenishmentRequiredItemProductLifecycleStageEnum,
  ShelfReplenishmentSetTagsStateRequestPriceTagStateEnum,
  Zone,
} from "./gateway_enums";
import {
  boolean,
  decimal,
  enumOf,
  gatewayModel,
  integer,
  listOf,
  modelOf,
  optional,
  required,
  strictEnumOf,
  text,
} from "./gateway_model";
import { ShelfReplenishmentRelocationError } from "./generic_responses";

// The shelf-replenishment records: carried by the application, reached only through the type-name decoder.
// A member whose key is a reserved word ("new", "required") carries an underscore; the key stays as it is.

/** A storage place given by four texts. */
export const ShelfReplenishmentRelocationStorageLocation = gatewayModel("ShelfReplenishmentRelocationStorageLocation", {
  row: optional(text),
  rack: optional(text),
  span: optional(text),
  level: optional(text),
});
/**
 * No member is required, so {} and { row: null } read as equal records without coordinates.
 * Numbers are not turned into texts: { row: 5 } fails with "expected a text, got number 5".
 */
export type ShelfReplenishmentRelocationStorageLocation = InstanceType<
  typeof ShelfReplenishmentRelocationStorageLocation
>;

/** One barcode of a required item with its unit. */
export const ShelfReplenishmentRelocationItemBarcode = gatewayModel("ShelfReplenishmentRelocationItemBarcode", {
  code: optional(text),
  unit: optional(text),
  unitName: optional(text),
  quantityInUnit: optional(decimal),
  isBasic: optional(boolean),
});
/**
 * A whole quantityInUnit is shown with a fraction, so 12 prints as 12.0, while toJson still gives
 * the number 12. For isBasic only true and false are accepted; the number 1 fails the read.
 */
export type ShelfReplenishmentRelocationItemBarcode = InstanceType<typeof ShelfReplenishmentRelocationItemBarcode>;

/** One place where a required item is available. */
export const ShelfReplenishmentRelocationItemAvailability = gatewayModel(
  "ShelfReplenishmentRelocationItemAvailability",
  {
    zone: optional(enumOf(Zone)),
    storageLocation: optional(modelOf(ShelfReplenishmentRelocationStorageLocation)),
    pallet: optional(text),
    quantity: optional(decimal),
  },
);
/**
 * Equality goes into the nested storage place. As no list is involved, two separate reads of the
 * same JSON are equal.
 */
export type ShelfReplenishmentRelocationItemAvailability = InstanceType<
  typeof ShelfReplenishmentRelocationItemAvailability
>;

/** Where a moved quantity was taken from. */
export const ShelfReplenishmentRelocationItemSource = gatewayModel("ShelfReplenishmentRelocationItemSource", {
  zone: optional(enumOf(Zone)),
  pallet: optional(text),
  quantity: optional(decimal),
});
/**
 * A null or absent zone leaves the member undefined, whereas an unlisted one becomes
 * unknownDefaultOpenApi, so the two cases can be told apart.
 */
export type ShelfReplenishmentRelocationItemSource = InstanceType<typeof ShelfReplenishmentRelocationItemSource>;

/** Where a moved quantity was put; its "storageLocation" is a text, not the availability's record. */
export const ShelfReplenishmentRelocationItemTarget = gatewayModel("ShelfReplenishmentRelocationItemTarget", {
  zone: optional(enumOf(Zone)),
  storageLocation: optional(text),
  quantity: optional(decimal),
});
/**
 * An object with row and rack given as storageLocation fails with "expected a text, got an
 * object".
 */
export type ShelfReplenishmentRelocationItemTarget = InstanceType<typeof ShelfReplenishmentRelocationItemTarget>;

/** One product that a relocation requires. */
export const ShelfReplenishmentRequiredItem = gatewayModel("ShelfReplenishmentRequiredItem", {
  productId: optional(text),
  productName: optional(text),
  quantity: optional(decimal),
  barcodes: optional(listOf(modelOf(ShelfReplenishmentRelocationItemBarcode))),
  availability: optional(listOf(modelOf(ShelfReplenishmentRelocationItemAvailability))),
  fullProductId: optional(text),
  targetShelves: optional(listOf(text)),
  productLifecycleStage: optional(enumOf(ShelfReplenishmentRequiredItemProductLifecycleStageEnum)),
});
/**
 * Lists compare by identity, so two reads of the same JSON are unequal as soon as barcodes,
 * availability or targetShelves is present. A null targetShelves counts as absent, but a null
 * inside that list fails the read.
 */
export type ShelfReplenishmentRequiredItem = InstanceType<typeof ShelfReplenishmentRequiredItem>;

/** The short form of a required item. */
export const ShelfReplenishmentRequiredItemSummary = gatewayModel("ShelfReplenishmentRequiredItemSummary", {
  productId: optional(text),
  productName: optional(text),
  quantity: optional(decimal),
});
/**
 * Without lists, this form compares by value: two reads of one object are equal and have the same
 * hash code.
 */
export type ShelfReplenishmentRequiredItemSummary = InstanceType<typeof ShelfReplenishmentRequiredItemSummary>;

/** One demand. */
export const ShelfReplenishmentDemandItem = gatewayModel("ShelfReplenishmentDemandItem", {
  id: optional(text),
  location: optional(text),
  productName: optional(text),
  productId: optional(text),
  fullProductId: optional(text),
  sectionId: optional(text),
  sectionName: optional(text),
  status: optional(text),
  quantity: optional(decimal),
  creationDate: optional(text),
  startDate: optional(text),
  endDate: optional(text),
  assignee: optional(text),
  result: optional(text),
  priority: optional(boolean),
  labels: optional(listOf(strictEnumOf(DemandLabel))),
});
/**
 * The dates and the status stay as received, with no check of their format. Labels are strict: one
 * unlisted label fails the item, and with it the page being read, because a list element has no
 * fallback.
 */
export type ShelfReplenishmentDemandItem = InstanceType<typeof ShelfReplenishmentDemandItem>;

/** Counts of demands; "competed" is the gateway's spelling. */
export const ShelfReplenishmentDemandCounters = gatewayModel("ShelfReplenishmentDemandCounters", {
  total: optional(integer),
  competed: optional(integer),
  inProgress: optional(integer),
  new_: optional(integer, "new"),
});
/**
 * The constructor takes member names and fromJson takes keys. A count of 3 is therefore given as {
 * new_: 3 } to the constructor and as { new: 3 } to the reader, and toJson writes "new" again.
 */
export type ShelfReplenishmentDemandCounters = InstanceType<typeof ShelfReplenishmentDemandCounters>;

/** One page of demands. */
export const ShelfReplenishmentDemandPage = gatewayModel("ShelfReplenishmentDemandPage", {
  pageIndex: optional(integer),
  pageSize: optional(integer),
  total: optional(integer),
  counters: optional(modelOf(ShelfReplenishmentDemandCounters)),
  data: optional(listOf(modelOf(ShelfReplenishmentDemandItem))),
});
/**
 * Elements are read one after another, and the first faulty demand fails the whole page. When
 * "data" is absent the member is undefined, not an empty list, so code that loops over it must
 * allow for that.
 */
export type ShelfReplenishmentDemandPage = InstanceType<typeof ShelfReplenishmentDemandPage>;

/** The conditions that select demands. */
export const ShelfReplenishmentDemandFilter = gatewayModel("ShelfReplenishmentDemandFilter", {
  sections: optional(listOf(text)),
  labels: optional(listOf(strictEnumOf(DemandLabel))),
  maxQuantity: optional(integer),
  groupIds: optional(listOf(text)),
});
/**
 * maxQuantity is an integer although a demand's quantity is a decimal. Reading 2.9 gives 2, while
 * the schema refuses 2.9 instead of cutting it.
 */
export type ShelfReplenishmentDemandFilter = InstanceType<typeof ShelfReplenishmentDemandFilter>;

/** A demand to create. */
export const ShelfReplenishmentDemandCreationRequest = gatewayModel("ShelfReplenishmentDemandCreationRequest", {
  location: required(text),
  productId: required(text),
  priority: optional(boolean),
  quantity: optional(decimal),
  note: optional(text),
});
/**
 * Required keys are looked for before any value is read, so {} reports both location and productId
 * as missing and names location as the key. A key that is present with null passes that step and
 * then fails with "expected a value, got null".
 */
export type ShelfReplenishmentDemandCreationRequest = InstanceType<typeof ShelfReplenishmentDemandCreationRequest>;

/** The demand as created. */
export const ShelfReplenishmentDemandCreationResponse = gatewayModel("ShelfReplenishmentDemandCreationResponse", {
  id: optional(text),
  location: optional(text),
  productId: optional(text),
  productName: optional(text),
  priority: optional(boolean),
  status: optional(text),
  quantity: optional(decimal),
  note: optional(text),
  authorId: optional(text),
});
/**
 * Even id is optional here, so its absence does not fail the read and has to be handled by the
 * caller.
 */
export type ShelfReplenishmentDemandCreationResponse = InstanceType<typeof ShelfReplenishmentDemandCreationResponse>;

/** The answer to a started export of demands. */
export const ShelfReplenishmentExportDemandResponse = gatewayModel("ShelfReplenishmentExportDemandResponse", {
  id: required(text),
});
export type ShelfReplenishmentExportDemandResponse = InstanceType<typeof ShelfReplenishmentExportDemandResponse>;

/** The answer to a started import of demands. */
export const ShelfReplenishmentImportDemandResponse = gatewayModel("ShelfReplenishmentImportDemandResponse", {
  id: required(text),
});
/**
 * This has the same shape as the export's answer, so the type checker lets one stand in for the
 * other. At run time they are separate classes: with the same id their hash codes match, yet
 * equals gives false.
 */
export type ShelfReplenishmentImportDemandResponse = InstanceType<typeof ShelfReplenishmentImportDemandResponse>;

/** The state of an import. */
export const ShelfReplenishmentGetDemandImportStatusResponse = gatewayModel(
  "ShelfReplenishmentGetDemandImportStatusResponse",
  {
    status: required(text),
    message: required(text),
  },
);
/**
 * The message key must be there even when there is nothing to tell: an empty text is accepted,
 * null is not.
 */
export type ShelfReplenishmentGetDemandImportStatusResponse = InstanceType<
  typeof ShelfReplenishmentGetDemandImportStatusResponse
>;

/** The state of an export. */
export const ShelfReplenishmentGetDemandExportStatusResponse = gatewayModel(
  "ShelfReplenishmentGetDemandExportStatusResponse",
  {
    status: required(text),
    message: required(text),
    key: required(text),
  },
);
/**
 * The key member is required whatever the status says; a reply without it fails to read, and the
 * reader draws no link between the two.
 */
export type ShelfReplenishmentGetDemandExportStatusResponse = InstanceType<
  typeof ShelfReplenishmentGetDemandExportStatusResponse
>;

/** A product category. */
export const ShelfReplenishmentCategory = gatewayModel("ShelfReplenishmentCategory", {
  id: optional(text),
  name: optional(text),
});
/**
 * A hash code is the sum of the member hashes, so { id: "1", name: "2" } and { id: "2", name: "1"
 * } collide. Equality still tells them apart, since it compares member by member.
 */
export type ShelfReplenishmentCategory = InstanceType<typeof ShelfReplenishmentCategory>;

/** A product of the catalogue. */
export const ShelfReplenishmentProductInfo = gatewayModel("ShelfReplenishmentProductInfo", {
  id: optional(text),
  name: optional(text),
  groupId: optional(text),
  categoryId: optional(text),
  subcategoryId: optional(text),
  isWeight: optional(boolean),
});
/**
 * An absent isWeight is undefined and is left out of the JSON again, while false is kept and
 * written. Testing it only for truth hides that difference.
 */
export type ShelfReplenishmentProductInfo = InstanceType<typeof ShelfReplenishmentProductInfo>;

/** One product taken from its sources. */
export const ShelfReplenishmentPickedItem = gatewayModel("ShelfReplenishmentPickedItem", {
  productId: optional(text),
  sources: optional(listOf(modelOf(ShelfReplenishmentRelocationItemSource))),
});
/**
 * The constructor keeps the given sources array without copying it, so changing that array later
 * changes the record. Two records built on the same array, with the same productId, are equal.
 */
export type ShelfReplenishmentPickedItem = InstanceType<typeof ShelfReplenishmentPickedItem>;

/** The report of picked products. */
export const ShelfReplenishmentPickItemsRequest = gatewayModel("ShelfReplenishmentPickItemsRequest", {
  items: required(listOf(modelOf(ShelfReplenishmentPickedItem))),
  employeeId: optional(integer),
});
/**
 * An empty items list is accepted, a null or missing one is not. employeeId is an integer, unlike
 * the text executorId of a journal entry.
 */
export type ShelfReplenishmentPickItemsRequest = InstanceType<typeof ShelfReplenishmentPickItemsRequest>;

/** One product put at its targets. */
export const ShelfReplenishmentRelocatedItem = gatewayModel("ShelfReplenishmentRelocatedItem", {
  productId: optional(text),
  targets: optional(listOf(modelOf(ShelfReplenishmentRelocationItemTarget))),
});
/**
 * A bad quantity among the targets is reported for ShelfReplenishmentRelocationItemTarget under
 * "quantity". The position in the list is not part of the error.
 */
export type ShelfReplenishmentRelocatedItem = InstanceType<typeof ShelfReplenishmentRelocatedItem>;

/** The report of relocated products. */
export const ShelfReplenishmentRelocateItemsRequest = gatewayModel("ShelfReplenishmentRelocateItemsRequest", {
  items: required(listOf(modelOf(ShelfReplenishmentRelocatedItem))),
});
/**
 * A null entry is not skipped: { items: [null] } fails under "items" with "a list element is
 * null".
 */
export type ShelfReplenishmentRelocateItemsRequest = InstanceType<typeof ShelfReplenishmentRelocateItemsRequest>;

/** One product that is not moved. */
export const ShelfReplenishmentRejectItem = gatewayModel("ShelfReplenishmentRejectItem", {
  productId: required(text),
  reason: required(enumOf(ShelfReplenishmentRejectItemReasonEnum)),
});
/**
 * A null reason fails with the enum's own message, whereas an unlisted reason is read as the
 * fallback and its received text is gone from the record.
 */
export type ShelfReplenishmentRejectItem = InstanceType<typeof ShelfReplenishmentRejectItem>;

/** The rejection of products of a relocation. */
export const RejectShelfReplenishmentRelocationItemsRequest = gatewayModel(
  "RejectShelfReplenishmentRelocationItemsRequest",
  {
    items: optional(listOf(modelOf(ShelfReplenishmentRejectItem))),
  },
);
/**
 * Here items is optional, so {} can be read, unlike the reports of picked and relocated products.
 */
export type RejectShelfReplenishmentRelocationItemsRequest = InstanceType<
  typeof RejectShelfReplenishmentRelocationItemsRequest
>;

/** The assignment of a relocation. */
export const ShelfReplenishmentAssignRelocationRequest = gatewayModel("ShelfReplenishmentAssignRelocationRequest", {
  assignee: required(text),
  reassign: required(boolean),
});
/**
 * There is no default for reassign: leaving it out fails the read, so false has to be given
 * explicitly.
 */
export type ShelfReplenishmentAssignRelocationRequest = InstanceType<typeof ShelfReplenishmentAssignRelocationRequest>;

/** One relocation in full. */
export const ShelfReplenishmentRelocation = gatewayModel("ShelfReplenishmentRelocation", {
  id: optional(text),
  location: optional(text),
  assignee: optional(text),
  type: optional(enumOf(ShelfReplenishmentRelocationTypeEnum)),
  required_: optional(listOf(modelOf(ShelfReplenishmentRequiredItem)), "required"),
  picked: optional(listOf(modelOf(ShelfReplenishmentPickedItem))),
  relocated: optional(listOf(modelOf(ShelfReplenishmentRelocatedItem))),
});
/**
 * Code uses required_, while the JSON, the text form and read errors use "required". For picked
 * and relocated, an absent list stays undefined and is not written, whereas an empty list is
 * written as [].
 */
export type ShelfReplenishmentRelocation = InstanceType<typeof ShelfReplenishmentRelocation>;

/** One relocation as listed in a page. */
export const ShelfReplenishmentRelocationSummary = gatewayModel("ShelfReplenishmentRelocationSummary", {
  id: optional(text),
  location: optional(text),
  assignee: optional(text),
  type: optional(enumOf(ShelfReplenishmentRelocationSummaryTypeEnum)),
  required_: optional(listOf(modelOf(ShelfReplenishmentRequiredItemSummary)), "required"),
});
/**
 * The elements of required_ are read in the short form, so barcodes or availability sent with them
 * are dropped without an error.
 */
export type ShelfReplenishmentRelocationSummary = InstanceType<typeof ShelfReplenishmentRelocationSummary>;

/** One page of relocation summaries. */
export const ShelfReplenishmentRelocationsPage = gatewayModel("ShelfReplenishmentRelocationsPage", {
  pageIndex: optional(integer),
  pageSize: optional(integer),
  total: optional(integer),
  data: optional(listOf(modelOf(ShelfReplenishmentRelocationSummary))),
});
/**
 * The counts are not compared with the data: a total of 40 beside two entries is accepted.
 */
export type ShelfReplenishmentRelocationsPage = InstanceType<typeof ShelfReplenishmentRelocationsPage>;

/** One item of a creation request. */
export const ShelfReplenishmentRelocationCreationRequestItem = gatewayModel(
  "ShelfReplenishmentRelocationCreationRequestItem",
  {
    productId: optional(text),
    requiredQuantity: optional(decimal),
  },
);
/**
 * No range is checked, so a zero or negative requiredQuantity is read as it stands.
 */
export type ShelfReplenishmentRelocationCreationRequestItem = InstanceType<
  typeof ShelfReplenishmentRelocationCreationRequestItem
>;

/** The request that creates a relocation. */
export const ShelfReplenishmentRelocationCreationRequest = gatewayModel("ShelfReplenishmentRelocationCreationRequest", {
  location: required(text),
  type: required(enumOf(ShelfReplenishmentRelocationCreationRequestTypeEnum)),
  demandIds: optional(listOf(text)),
  demandFilter: optional(modelOf(ShelfReplenishmentDemandFilter)),
  items: optional(listOf(modelOf(ShelfReplenishmentRelocationCreationRequestItem))),
  sourceZone: optional(enumOf(Zone)),
  targetZone: optional(enumOf(Zone)),
});
/**
 * The reader sets no rule between demandIds, demandFilter and items: a request with none of them
 * reads as well as one with all three. Unlisted zones do not fail either; they become the fallback
 * and are written as unknown_default_open_api.
 */
export type ShelfReplenishmentRelocationCreationRequest = InstanceType<
  typeof ShelfReplenishmentRelocationCreationRequest
>;

/** The relocation created, with the errors reported for its demands or products. */
export const ShelfReplenishmentRelocationCreationResponse = gatewayModel(
  "ShelfReplenishmentRelocationCreationResponse",
  {
    id: optional(text),
    location: optional(text),
    type: optional(enumOf(ShelfReplenishmentRelocationCreationResponseTypeEnum)),
    assignee: optional(text),
    required_: optional(listOf(modelOf(ShelfReplenishmentRequiredItem)), "required"),
    errors: optional(listOf(modelOf(ShelfReplenishmentRelocationError))),
    name: optional(text),
  },
);
/**
 * Filled errors do not make the read fail, so the caller has to look at them itself, even when an
 * id is present.
 */
export type ShelfReplenishmentRelocationCreationResponse = InstanceType<
  typeof ShelfReplenishmentRelocationCreationResponse
>;

/** The state of the price tag of one product of a relocation. */
export const ShelfReplenishmentSetTagsStateRequest = gatewayModel("ShelfReplenishmentSetTagsStateRequest", {
  relocationId: required(text),
  productId: required(text),
  priceTagState: required(enumOf(ShelfReplenishmentSetTagsStateRequestPriceTagStateEnum)),
});
/**
 * For {} the message lists the missing keys in declaration order: relocationId, productId,
 * priceTagState. The error's own key is the first of them.
 */
export type ShelfReplenishmentSetTagsStateRequest = InstanceType<typeof ShelfReplenishmentSetTagsStateRequest>;

/** The locations available to the user. */
export const ShelfReplenishmentUserInfo = gatewayModel("ShelfReplenishmentUserInfo", {
  availableLocations: optional(listOf(text)),
});
export type ShelfReplenishmentUserInfo = InstanceType<typeof ShelfReplenishmentUserInfo>;

/** A time given in hours and minutes. */
export const ShelfReplenishmentReportTime = gatewayModel("ShelfReplenishmentReportTime", {
  hours: optional(integer),
  minutes: optional(integer),
});
/**
 * Values are cut but not checked for range: 1.9 hours becomes 1, while 90 minutes stays 90. A
 * value such as -0.5 becomes 0, as the integer reader adds 0 to get rid of negative zero.
 */
export type ShelfReplenishmentReportTime = InstanceType<typeof ShelfReplenishmentReportTime>;

/** One store section. */
export const ShelfReplenishmentSection = gatewayModel("ShelfReplenishmentSection", {
  id: optional(text),
  name: optional(text),
});
export type ShelfReplenishmentSection = InstanceType<typeof ShelfReplenishmentSection>;

/** One journal entry; "status" and "priceTagState" are plain texts. */
export const ShelfReplenishmentReportJournalItem = gatewayModel("ShelfReplenishmentReportJournalItem", {
  location: optional(text),
  productName: optional(text),
  productId: optional(text),
  fullProductId: optional(text),
  groupId: optional(integer),
  sectionId: optional(text),
  sectionName: optional(text),
  advisedQuantity: optional(decimal),
  actualQuantity: optional(decimal),
  labels: optional(listOf(strictEnumOf(DemandLabel))),
  creationDate: optional(text),
  postponedUntil: optional(modelOf(ShelfReplenishmentReportTime)),
  endDate: optional(text),
  completionTime: optional(integer),
  executorId: optional(text),
  executorName: optional(text),
  status: optional(text),
  priceTagState: optional(text),
});
/**
 * groupId is a number here but a text in ShelfReplenishmentProductInfo, so a strict comparison of
 * the two never matches. postponedUntil is a nested record of hours and minutes, whereas
 * creationDate and endDate are plain texts.
 */
export type ShelfReplenishmentReportJournalItem = InstanceType<typeof ShelfReplenishmentReportJournalItem>;

/** One entry of the report by section. */
export const ShelfReplenishmentReportBySectionItem = gatewayModel("ShelfReplenishmentReportBySectionItem", {
  location: optional(text),
  productName: optional(text),
  productId: optional(text),
  fullProductId: optional(text),
  groupId: optional(integer),
  sectionId: optional(text),
  sectionName: optional(text),
  advisedQuantity: optional(decimal),
  actualQuantity: optional(decimal),
  labels: optional(listOf(strictEnumOf(DemandLabel))),
  demandCount: optional(integer),
  completedRelocationsCount: optional(integer),
  averageRelocationCompletionTime: optional(integer),
});
/**
 * averageRelocationCompletionTime is an integer, so a fractional average loses its fraction: 12.8
 * is read as 12.
 */
export type ShelfReplenishmentReportBySectionItem = InstanceType<typeof ShelfReplenishmentReportBySectionItem>;

/** One page of the journal; all four keys are required. */
export const ShelfReplenishmentReportJournalResponse = gatewayModel("ShelfReplenishmentReportJournalResponse", {
  data: required(listOf(modelOf(ShelfReplenishmentReportJournalItem))),
  pageIndex: required(integer),
  pageSize: required(integer),
  total: required(integer),
});
/**
 * An empty page still needs its counts: { data: [] } fails and names pageIndex, the first missing
 * key. A page of demands, by contrast, can be read from {}.
 */
export type ShelfReplenishmentReportJournalResponse = InstanceType<typeof ShelfReplenishmentReportJournalResponse>;

/** One page of the report by section; all four keys are required. */
export const ShelfReplenishmentReportBySectionResponse = gatewayModel("ShelfReplenishmentReportBySectionResponse", {
  data: required(listOf(modelOf(ShelfReplenishmentReportBySectionItem))),
  pageIndex: required(integer),
  pageSize: required(integer),
  total: required(integer),
});
/**
 * The required data list is built anew by each read, so two reads of the same page are never
 * equal.
 */
export type ShelfReplenishmentReportBySectionResponse = InstanceType<typeof ShelfReplenishmentReportBySectionResponse>;
