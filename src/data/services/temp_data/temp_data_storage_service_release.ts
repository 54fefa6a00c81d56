/*
 * Stores flags, a return time and a device id as text in plain preferences. A flag is true only
 * when its entry is exactly "true", so an absent entry reads as false. The time is kept as whole
 * milliseconds since the epoch and is validated on reading, because the store itself accepts any
 * text.
 */
import { DateTime, FormatException } from "platform/datetime";
import type { SharedPreferencesService } from "./shared_preferences_service.ts";
import type { TempDataStorageService } from "./temp_data_storage_service.ts";

/**
 * The entry under this key holds the flag text "true", not a date.
 */
const SURVEY_DATE_KEY = "surveyDate";
const RETURN_TO_HUB_KEY = "returnToHub";
const NEXT_ORDER_KEY = "nextOrder";
const NAVIGATION_TO_TK_KEY = "navigationToTK";
const DEVICE_ID_KEY = "deviceId";

/**
 * An optional sign and digits only; the anchors reject fractions, exponents, spaces and empty
 * text.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

export class TempDataStorageServiceRelease implements TempDataStorageService {
  constructor(private readonly preferences: SharedPreferencesService) {}

  async getSurveyStatus(): Promise<boolean> {
    return (await this.preferences.read(SURVEY_DATE_KEY)) === "true";
  }

  // Callers only ever record that the survey was answered.
  saveSurveyStatus(_value: boolean): Promise<void> {
    // The argument plays no part: each call stores "true", and deleteSurveyStatus is what returns
    // the flag to false.
    return this.preferences.write(SURVEY_DATE_KEY, "true");
  }

  deleteSurveyStatus(): Promise<void> {
    return this.preferences.delete(SURVEY_DATE_KEY);
  }

  async getReturnToHubTime(): Promise<DateTime | null> {
    const stored = await this.preferences.read(RETURN_TO_HUB_KEY);
    // An absent entry means that no time is set and must leave before the format check, which
    // would treat it as an error.
    if (stored === null) return null;
    if (!WHOLE_NUMBER.test(stored)) throw new FormatException("Invalid return-to-hub time", stored);
    // The stored number carries no zone, so the time comes back as local even if a UTC one was
    // written.
    return DateTime.fromMillisecondsSinceEpoch(Number(stored), { isUtc: false });
  }

  writeReturnToHubTime(time: DateTime): Promise<void> {
    // Rounds down to a whole millisecond, as the reader's pattern allows no fraction: 1500
    // microseconds become "1", and -1500 become "-2".
    return this.preferences.write(RETURN_TO_HUB_KEY, String(Math.floor(time.microsecondsSinceEpoch / 1000)));
  }

  cleanReturnToHubTime(): Promise<void> {
    return this.preferences.delete(RETURN_TO_HUB_KEY);
  }

  async getShowNextOrderEducation(): Promise<boolean> {
    return (await this.preferences.read(NEXT_ORDER_KEY)) === "true";
  }

  // Callers only ever record that the introduction was passed.
  saveShowNavigationToTK(_value: boolean): Promise<void> {
    return this.preferences.write(NAVIGATION_TO_TK_KEY, "true");
  }

  async getShowNavigationToTK(): Promise<boolean> {
    return (await this.preferences.read(NAVIGATION_TO_TK_KEY)) === "true";
  }

  saveDeviceId(id: string): Promise<void> {
    return this.preferences.write(DEVICE_ID_KEY, id);
  }

  getDeviceId(): Promise<string | null> {
    return this.preferences.read(DEVICE_ID_KEY);
  }
}
