/*
 * Decodes the app settings reply into one flat model in which an absent or null key gives null or
 * a fixed default. The same shape is written twice, as a zod schema and as a plain reader, and
 * hotModel is given both under one name. The model type is derived from the schema, and the reader
 * must return that type, so the compiler catches a key missing from the reader. It does not catch
 * a differing default: isRedesignEnabled falls back to true in both places, and a change to one
 * needs the same change in the other.
 */
import { z } from "zod";
import { asObject, boolOr, type JsonPath, optBool, optInt, optText, optTextMap } from "./json_reader";
import { hotModel } from "./wire_model";
import { bool, integer, optional, text, textMap, withDefault } from "./wire_types";

/**
 * Makes a new map per call, so two absent fields do not share one mutable map. Present fields may
 * share: optTextMap returns the map it read last when the content is equal, so treat these maps as
 * read-only.
 */
const emptyMap = () => new Map<string, string>();

/**
 * Lazy, so the object schema is built on first use and not when the module loads.
 */
const schema = z.lazy(() =>
  z.object({
    appleStoreUrl: optional(text()),
    isBarcodeScanRequired: optional(bool()),
    playMarketUrl: optional(text()),
    promoTitle: optional(text()),
    promoText: optional(text()),
    isWorkshiftSwitchEnabled: withDefault(bool(), () => true),
    isMarkingFiscalizationEnabled: withDefault(bool(), () => false),
    deliveryConfirmDistance: withDefault(integer(), () => 0),
    isRedesignEnabled: withDefault(bool(), () => true),
    missingReasons: withDefault(textMap(), emptyMap),
    pickerLearnCourseUrl: optional(text()),
    courierLearnCourseUrl: optional(text()),
    reasonsProblematicMarking: withDefault(textMap(), emptyMap),
    missingPalletsReasons: withDefault(textMap(), emptyMap),
    isPackagingStatusEnabled: withDefault(bool(), () => true),
    isPlacingStatusEnabled: withDefault(bool(), () => false),
    isTestBForPacking: withDefault(bool(), () => false),
    externalLinks: withDefault(textMap(), emptyMap),
  }),
);

/** The remote settings of "appSettingsGet". */
export type AppSettingsModel = z.output<typeof schema>;
export const AppSettingsModel = hotModel<AppSettingsModel>("AppSettingsModel", schema, readAppSettings);

// Read by hand: the settings come with every sign-in, and a first decode through the schema costs its set-up on a
// slow device. The reader agrees with the schema above, which the tests check side by side.
function readAppSettings(v: unknown, at: JsonPath): AppSettingsModel {
  // Null, a list or a scalar fails here, before a key is read. The reads below run in order and
  // the first bad value throws, so keep the key order of the schema.
  const o = asObject(v, at);
  return {
    appleStoreUrl: optText(o.appleStoreUrl, at, "appleStoreUrl"),
    isBarcodeScanRequired: optBool(o.isBarcodeScanRequired, at, "isBarcodeScanRequired"),
    playMarketUrl: optText(o.playMarketUrl, at, "playMarketUrl"),
    promoTitle: optText(o.promoTitle, at, "promoTitle"),
    promoText: optText(o.promoText, at, "promoText"),
    isWorkshiftSwitchEnabled: boolOr(o.isWorkshiftSwitchEnabled, at, "isWorkshiftSwitchEnabled", true),
    isMarkingFiscalizationEnabled: boolOr(o.isMarkingFiscalizationEnabled, at, "isMarkingFiscalizationEnabled", false),
    deliveryConfirmDistance: optInt(o.deliveryConfirmDistance, at, "deliveryConfirmDistance") ?? 0,
    isRedesignEnabled: boolOr(o.isRedesignEnabled, at, "isRedesignEnabled", true),
    missingReasons: optTextMap(o.missingReasons, at, "missingReasons") ?? emptyMap(),
    pickerLearnCourseUrl: optText(o.pickerLearnCourseUrl, at, "pickerLearnCourseUrl"),
    courierLearnCourseUrl: optText(o.courierLearnCourseUrl, at, "courierLearnCourseUrl"),
    reasonsProblematicMarking: optTextMap(o.reasonsProblematicMarking, at, "reasonsProblematicMarking") ?? emptyMap(),
    missingPalletsReasons: optTextMap(o.missingPalletsReasons, at, "missingPalletsReasons") ?? emptyMap(),
    isPackagingStatusEnabled: boolOr(o.isPackagingStatusEnabled, at, "isPackagingStatusEnabled", true),
    isPlacingStatusEnabled: boolOr(o.isPlacingStatusEnabled, at, "isPlacingStatusEnabled", false),
    isTestBForPacking: boolOr(o.isTestBForPacking, at, "isTestBForPacking", false),
    externalLinks: optTextMap(o.externalLinks, at, "externalLinks") ?? emptyMap(),
  };
}
