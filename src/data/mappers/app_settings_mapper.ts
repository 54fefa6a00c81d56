/*
 * Turns the decoded settings reply into the entity the app works with. Most fields pass straight
 * through, and the reason maps are copied, so entries later added to the model's maps don't reach
 * the entity. An absent course link becomes an empty string, while an absent external link becomes
 * null.
 */
import { AppSettingsEntity } from "../../domain/entities/app_settings_entity";
import type { AppSettingsModel } from "../model/json/app_settings_model";

// Keys of `externalLinks`.
const TIPS_URL_KEY = "tipsUrl";
/**
 * Looked up by exact spelling; a key that doesn't match gives null, not an error.
 */
const STAFF_PORTAL_URL_KEY = "staffPortalUrl";

export class AppSettingsMapper {
  static fromModel(model: AppSettingsModel): AppSettingsEntity {
    // `??` replaces only null and undefined, so an external link sent as an empty string stays
    // one.
    return new AppSettingsEntity({
      appleStoreUrl: model.appleStoreUrl,
      isBarcodeScanRequired: model.isBarcodeScanRequired,
      playMarketUrl: model.playMarketUrl,
      promoTitle: model.promoTitle,
      promoText: model.promoText,
      isWorkshiftSwitchEnabled: model.isWorkshiftSwitchEnabled,
      isMarkingFiscalizationEnabled: model.isMarkingFiscalizationEnabled,
      deliveryConfirmDistance: model.deliveryConfirmDistance,
      isRedesignEnabled: model.isRedesignEnabled,
      missingReasons: new Map(model.missingReasons),
      pickerLearnCourseUrl: model.pickerLearnCourseUrl ?? "",
      courierLearnCourseUrl: model.courierLearnCourseUrl ?? "",
      reasonsProblematicMarking: new Map(model.reasonsProblematicMarking),
      isPackagingStatusEnabled: model.isPackagingStatusEnabled,
      isPlacingStatusEnabled: model.isPlacingStatusEnabled,
      isTestBForPacking: model.isTestBForPacking,
      missingPalletsReasons: new Map(model.missingPalletsReasons),
      tipsUrl: model.externalLinks.get(TIPS_URL_KEY) ?? null,
      staffPortalUrl: model.externalLinks.get(STAFF_PORTAL_URL_KEY) ?? null,
    });
  }
}
