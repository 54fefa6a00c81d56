import type { DateTime } from "platform/datetime";
import { ServiceToken } from "platform/locator";

/** Small values of the order and work-shift screens and the device id (plain preferences). */
export interface TempDataStorageService {
  getSurveyStatus(): Promise<boolean>;
  saveSurveyStatus(value: boolean): Promise<void>;
  deleteSurveyStatus(): Promise<void>;
  /** A local date-time; fails with a format error when the stored text is not a whole number. */
  getReturnToHubTime(): Promise<DateTime | null>;
  writeReturnToHubTime(time: DateTime): Promise<void>;
  cleanReturnToHubTime(): Promise<void>;
  getShowNextOrderEducation(): Promise<boolean>;
  saveShowNavigationToTK(value: boolean): Promise<void>;
  getShowNavigationToTK(): Promise<boolean>;
  saveDeviceId(id: string): Promise<void>;
  getDeviceId(): Promise<string | null>;
}

export const tempDataStorageServiceToken = new ServiceToken<TempDataStorageService>("TempDataStorageService");
