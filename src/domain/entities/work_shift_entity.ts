/*
 * Models an employee's shift with its store, staff data and selectable lengths, as frozen objects
 * that turn omitted optional values into null. The times are worked out on reading: the list of
 * shift lengths takes plain hours from `workShiftPeriods`, and for the all-day label asks
 * `allDayDuration`, which subtracts `getStartTime` from the closing time. Because that path reads
 * the clock on each access, two reads can give different results.
 */
import { DateTime, Duration, FormatException } from "platform/datetime";
import type { DateTimeRange } from "./date_time_range";
import type { LatLng } from "./lat_lng";
import type { ResourceRoleType } from "./resource_role_type";
import type { ResourceTypeEntity } from "./resource_type_entity";
import type { TransportTypeEntity } from "./transport_type_entity";

/** The label of the period that lasts until the store closes. */
const ALL_DAY_LABEL = "Весь день";

const DECIMAL = /^[+-]?\d+$/;
/**
 * Accepts one or two digits per part, so "9:05:00" matches; the ranges are checked in
 * `allDayDuration`.
 */
const CLOCK_TIME = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * Turns text into a whole number: "08" gives 8, while missing, empty or non-numeric text gives 0
 * and raises nothing.
 */
const intOrZero = (text: string | undefined): number => (text !== undefined && DECIMAL.test(text) ? Number(text) : 0);

/** The hub (store) of a work shift. */
export class WorkShiftHubInfoEntity {
  readonly name: string;
  /** "HH:mm:ss". */
  readonly openTime: string;
  /** "HH:mm:ss". */
  readonly closeTime: string;
  /**
   * Null when not supplied, which stays distinct from false.
   */
  readonly isAllowIndividualSchedule: boolean | null;
  /** Choosable lunch slots; the keys go back as the "lunch" value. */
  readonly lunchesList: ReadonlyMap<string, string> | null;
  readonly workshiftEndList: ReadonlyMap<string, string> | null;
  readonly point: LatLng;
  /** Radius of the hub's geo-fence in metres. */
  readonly areaRadiusM: number;
  readonly regionCode: number;

  constructor(args: {
    name: string;
    openTime: string;
    closeTime: string;
    isAllowIndividualSchedule?: boolean | null;
    lunchesList?: ReadonlyMap<string, string> | null;
    workshiftEndList?: ReadonlyMap<string, string> | null;
    point: LatLng;
    areaRadiusM: number;
    regionCode: number;
  }) {
    this.name = args.name;
    this.openTime = args.openTime;
    this.closeTime = args.closeTime;
    this.isAllowIndividualSchedule = args.isAllowIndividualSchedule ?? null;
    // Keeps the given maps themselves; the freeze below fixes only the references, not the map
    // contents.
    this.lunchesList = args.lunchesList ?? null;
    this.workshiftEndList = args.workshiftEndList ?? null;
    this.point = args.point;
    this.areaRadiusM = args.areaRadiusM;
    this.regionCode = args.regionCode;
    Object.freeze(this);
  }
}

/** The employee of a work shift. */
export class WorkShiftStaffInfoEntity {
  readonly name: string;
  readonly phone: string;
  /** Staff id, shown as "КПП". */
  readonly userId: number;
  readonly learnCourseCompleted: boolean;
  readonly showStaffStatisticsByHub: boolean;

  constructor(args: {
    name: string;
    phone: string;
    userId: number;
    learnCourseCompleted: boolean;
    showStaffStatisticsByHub: boolean;
  }) {
    this.name = args.name;
    this.phone = args.phone;
    this.userId = args.userId;
    this.learnCourseCompleted = args.learnCourseCompleted;
    this.showStaffStatisticsByHub = args.showStaffStatisticsByHub;
    Object.freeze(this);
  }
}

/** A choosable shift length with its label. */
export class WorkShiftDuration {
  readonly title: string;
  readonly duration: Duration;

  constructor(title: string, duration: Duration) {
    this.title = title;
    this.duration = duration;
    Object.freeze(this);
  }
}

/**
 * Fields marked optional may be left out or null; the constructor stores null in both cases.
 */
export interface WorkShiftEntityArgs {
  isEnabled: boolean;
  isEnabledForTk: boolean;
  hubId: string;
  isPersonalScheduleSet?: boolean | null;
  lunchTime?: DateTimeRange | null;
  smokeBreakTime?: DateTimeRange | null;
  availableTransport: readonly TransportTypeEntity[];
  isStoreEmployee: boolean;
  transport?: string | null;
  workshiftTimeEnd?: string | null;
  workshiftTimeStart?: string | null;
  isLunchEditable?: boolean | null;
  resourceType: ResourceTypeEntity;
  hubInfo: WorkShiftHubInfoEntity;
  staffInfo: WorkShiftStaffInfoEntity;
  resourceRole?: ResourceRoleType | null;
  hasLunch: boolean;
  workShiftPeriods: ReadonlyMap<number, string>;
  hasBagNumber: boolean;
  hasTransportNumber: boolean;
  hasPhotoControl: boolean;
  transportNumber?: string | null;
  bagNumber?: string | null;
}

/** The signed-in employee's current work shift. */
export class WorkShiftEntity {
  /** The shift is running. */
  readonly isEnabled: boolean;
  /** The shift is enabled for the store. */
  readonly isEnabledForTk: boolean;
  readonly hubId: string;
  readonly isPersonalScheduleSet: boolean | null;
  /** Lunch as a range of today's times. */
  readonly lunchTime: DateTimeRange | null;
  readonly smokeBreakTime: DateTimeRange | null;
  readonly availableTransport: readonly TransportTypeEntity[];
  readonly isStoreEmployee: boolean;
  /** The chosen transport's display text (a type's `title`). */
  readonly transport: string | null;
  /** "HH:mm". */
  readonly workshiftTimeEnd: string | null;
  /** "HH:mm". */
  readonly workshiftTimeStart: string | null;
  readonly isLunchEditable: boolean | null;
  readonly resourceType: ResourceTypeEntity;
  readonly hubInfo: WorkShiftHubInfoEntity;
  readonly staffInfo: WorkShiftStaffInfoEntity;
  readonly resourceRole: ResourceRoleType | null;
  readonly hasLunch: boolean;
  /** Choosable shift lengths, hours to label, largest first. */
  readonly workShiftPeriods: ReadonlyMap<number, string>;
  readonly hasBagNumber: boolean;
  readonly hasTransportNumber: boolean;
  readonly hasPhotoControl: boolean;
  readonly transportNumber: string | null;
  readonly bagNumber: string | null;

  /**
   * Freezing is shallow: `availableTransport` and `workShiftPeriods` are kept as passed, not
   * copied, so a caller must not change them afterwards.
   */
  constructor(args: WorkShiftEntityArgs) {
    this.isEnabled = args.isEnabled;
    this.isEnabledForTk = args.isEnabledForTk;
    this.hubId = args.hubId;
    this.isPersonalScheduleSet = args.isPersonalScheduleSet ?? null;
    this.lunchTime = args.lunchTime ?? null;
    this.smokeBreakTime = args.smokeBreakTime ?? null;
    this.availableTransport = args.availableTransport;
    this.isStoreEmployee = args.isStoreEmployee;
    this.transport = args.transport ?? null;
    this.workshiftTimeEnd = args.workshiftTimeEnd ?? null;
    this.workshiftTimeStart = args.workshiftTimeStart ?? null;
    this.isLunchEditable = args.isLunchEditable ?? null;
    this.resourceType = args.resourceType;
    this.hubInfo = args.hubInfo;
    this.staffInfo = args.staffInfo;
    this.resourceRole = args.resourceRole ?? null;
    this.hasLunch = args.hasLunch;
    this.workShiftPeriods = args.workShiftPeriods;
    this.hasBagNumber = args.hasBagNumber;
    this.hasTransportNumber = args.hasTransportNumber;
    this.hasPhotoControl = args.hasPhotoControl;
    this.transportNumber = args.transportNumber ?? null;
    this.bagNumber = args.bagNumber ?? null;
    Object.freeze(this);
  }

  /** Now, once the store is open; before that, today's opening time. */
  get getStartTime(): DateTime {
    // Seconds are dropped: "08:30:00" gives hour 8 and minute 30. A text without a colon has no
    // minute part, which `intOrZero` counts as 0.
    const [hourText, minuteText] = this.hubInfo.openTime.split(":");
    const openHour = intOrZero(hourText);
    const openMinute = intOrZero(minuteText);
    // One reading of the clock serves both the comparison and the date, so they belong to the same
    // instant.
    const now = DateTime.now();
    // The opening minute itself still counts as before opening: with 08:30, a clock at 08:30:45
    // gives 08:30:00 and one at 08:31 gives the current time.
    if (now.hour > openHour || (now.hour === openHour && now.minute > openMinute)) return now;
    return DateTime.local(now.year, now.month, now.day, openHour, openMinute);
  }

  /** The time from the start until the store closes, to the minute; throws when `closeTime` is not "HH:mm:ss". */
  get allDayDuration(): Duration {
    const match = CLOCK_TIME.exec(this.hubInfo.closeTime);
    // The pattern alone would let 24:00:00 or 12:75:00 through, hence the range tests. Seconds
    // must be in range too, though the result does not use them.
    if (match === null || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3]) > 59) {
      throw new FormatException('Expected a time "HH:mm:ss"', this.hubInfo.closeTime);
    }
    // Reads the start once, because each access reads the clock, and hour and minute could
    // otherwise come from different moments.
    const start = this.getStartTime;
    // Hours and minutes are subtracted separately and may differ in sign: closing 22:00:00 and
    // start 09:30 give 13 hours and -30 minutes, together 12 hours 30 minutes.
    return new Duration({ hours: Number(match[1]) - start.hour, minutes: Number(match[2]) - start.minute });
  }

  /**
   * Keeps the map's order, one entry per period. For the all-day label the hours key is ignored
   * and the length is computed, so a malformed `closeTime` throws here only if such an entry
   * exists. Any other label takes its key as the length: key 8 gives eight hours.
   */
  get workShiftDurationList(): WorkShiftDuration[] {
    return Array.from(
      this.workShiftPeriods,
      ([hours, title]) =>
        new WorkShiftDuration(title, title === ALL_DAY_LABEL ? this.allDayDuration : new Duration({ hours })),
    );
  }
}
