/** The remote application settings. */
export class AppSettingsEntity {
  /**
   * Null means the setting was not given, which readers have to handle; the same goes for the
   * other nullable fields.
   */
  readonly appleStoreUrl: string | null;
  readonly isBarcodeScanRequired: boolean | null;
  readonly playMarketUrl: string | null;
  readonly promoTitle: string | null;
  readonly promoText: string | null;
  /**
   * On unless it is explicitly turned off, as are isRedesignEnabled and isPackagingStatusEnabled.
   * The other plain flags are off by default.
   */
  readonly isWorkshiftSwitchEnabled: boolean;
  readonly isMarkingFiscalizationEnabled: boolean;
  /**
   * Falls back to 0 when not given, so a reader cannot tell a missing distance from a real 0.
   */
  readonly deliveryConfirmDistance: number;
  readonly isRedesignEnabled: boolean;
  /**
   * An empty map when not given, never null, so it can be looped over without a check.
   */
  readonly missingReasons: ReadonlyMap<string, string>;
  /**
   * An empty string stands for a missing address here, unlike the nullable store addresses above.
   */
  readonly pickerLearnCourseUrl: string;
  readonly courierLearnCourseUrl: string;
  readonly reasonsProblematicMarking: ReadonlyMap<string, string>;
  readonly isPackagingStatusEnabled: boolean;
  readonly isPlacingStatusEnabled: boolean;
  readonly isTestBForPacking: boolean;
  readonly missingPalletsReasons: ReadonlyMap<string, string>;
  readonly tipsUrl: string | null;
  /** The outside staff portal linked from the profile. */
  readonly staffPortalUrl: string | null;

  /**
   * Each argument is optional, so an empty object gives a complete set of defaults.
   */
  constructor(args: {
    appleStoreUrl?: string | null;
    isBarcodeScanRequired?: boolean | null;
    playMarketUrl?: string | null;
    promoTitle?: string | null;
    promoText?: string | null;
    isWorkshiftSwitchEnabled?: boolean;
    isMarkingFiscalizationEnabled?: boolean;
    deliveryConfirmDistance?: number;
    isRedesignEnabled?: boolean;
    missingReasons?: ReadonlyMap<string, string>;
    pickerLearnCourseUrl?: string;
    courierLearnCourseUrl?: string;
    reasonsProblematicMarking?: ReadonlyMap<string, string>;
    isPackagingStatusEnabled?: boolean;
    isPlacingStatusEnabled?: boolean;
    isTestBForPacking?: boolean;
    missingPalletsReasons?: ReadonlyMap<string, string>;
    tipsUrl?: string | null;
    staffPortalUrl?: string | null;
  }) {
    // The ?? operator replaces only null and undefined. A given false, 0 or empty string is kept:
    // isWorkshiftSwitchEnabled: false stays false although its default is true.
    this.appleStoreUrl = args.appleStoreUrl ?? null;
    this.isBarcodeScanRequired = args.isBarcodeScanRequired ?? null;
    this.playMarketUrl = args.playMarketUrl ?? null;
    this.promoTitle = args.promoTitle ?? null;
    this.promoText = args.promoText ?? null;
    this.isWorkshiftSwitchEnabled = args.isWorkshiftSwitchEnabled ?? true;
    this.isMarkingFiscalizationEnabled = args.isMarkingFiscalizationEnabled ?? false;
    this.deliveryConfirmDistance = args.deliveryConfirmDistance ?? 0;
    this.isRedesignEnabled = args.isRedesignEnabled ?? true;
    // A given map is stored as it is, not copied, so later changes by its owner would show up
    // here.
    this.missingReasons = args.missingReasons ?? new Map();
    this.pickerLearnCourseUrl = args.pickerLearnCourseUrl ?? "";
    this.courierLearnCourseUrl = args.courierLearnCourseUrl ?? "";
    this.reasonsProblematicMarking = args.reasonsProblematicMarking ?? new Map();
    this.isPackagingStatusEnabled = args.isPackagingStatusEnabled ?? true;
    this.isPlacingStatusEnabled = args.isPlacingStatusEnabled ?? false;
    this.isTestBForPacking = args.isTestBForPacking ?? false;
    this.missingPalletsReasons = args.missingPalletsReasons ?? new Map();
    this.tipsUrl = args.tipsUrl ?? null;
    this.staffPortalUrl = args.staffPortalUrl ?? null;
    // Stops fields from being reassigned at run time, but does not freeze the contents of the
    // maps.
    Object.freeze(this);
  }
}
