import { z } from "zod";
import { wireModel } from "./wire_model";
import { bool, integer, optional, text, textMap, withDefault } from "./wire_types";

const emptyMap = () => new Map<string, string>();

const schema = z.object({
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
});

/** The remote settings of "appSettingsGet". */
export type AppSettingsModel = z.output<typeof schema>;
export const AppSettingsModel = wireModel<AppSettingsModel>("AppSettingsModel", schema);
