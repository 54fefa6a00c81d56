import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";

export interface ProfileScreenBlocStateArgs {
  workShift?: WorkShiftEntity | null;
  switchedOnEnabled?: boolean | null;
  newScanFlow?: boolean;
  isAtcEnabled?: boolean;
  tipsUrl?: string | null;
  staffPortalUrl?: string | null;
  loadFailure?: string | null;
}

export class ProfileScreenBlocState {
  readonly workShift: WorkShiftEntity | null;
  /** The remote setting that allows the shift switch; null until loaded. */
  readonly switchedOnEnabled: boolean | null;
  readonly newScanFlow: boolean;
  /** Telephony is on for this employee's role. */
  readonly isAtcEnabled: boolean;
  readonly tipsUrl: string | null;
  readonly staffPortalUrl: string | null;
  /** The profile could not be loaded: shown with a retry. */
  readonly loadFailure: string | null;

  constructor(args: ProfileScreenBlocStateArgs = {}) {
    this.workShift = args.workShift ?? null;
    this.switchedOnEnabled = args.switchedOnEnabled ?? null;
    this.newScanFlow = args.newScanFlow ?? false;
    this.isAtcEnabled = args.isAtcEnabled ?? false;
    this.tipsUrl = args.tipsUrl ?? null;
    this.staffPortalUrl = args.staffPortalUrl ?? null;
    this.loadFailure = args.loadFailure ?? null;
    Object.freeze(this);
  }

  /** Keeps every field that is not given; an explicit null clears a nullable one. */
  copyWith(args: ProfileScreenBlocStateArgs): ProfileScreenBlocState {
    const pick = <K extends keyof ProfileScreenBlocStateArgs>(key: K) => (key in args ? args[key] : this[key]);
    return new ProfileScreenBlocState({
      workShift: pick("workShift"),
      switchedOnEnabled: pick("switchedOnEnabled"),
      newScanFlow: pick("newScanFlow"),
      isAtcEnabled: pick("isAtcEnabled"),
      tipsUrl: pick("tipsUrl"),
      staffPortalUrl: pick("staffPortalUrl"),
      loadFailure: pick("loadFailure"),
    });
  }
}
