/*
 * Loads the device id from storage, or creates and saves one when none is stored, and then serves
 * it from memory. `init` has to get past its storage read before `deviceID` can answer.
 */
import { ApplicationException } from "../../../common/application_exception.ts";
import type { TempDataStorageService } from "../temp_data/temp_data_storage_service.ts";
import type { DeviceInfoService } from "./device_info_service.ts";

/** Keeps a version 4 UUID under "deviceId"; it changes only when the application's data is cleared. */
export class DeviceInfoServiceAndroid implements DeviceInfoService {
  private id: string | undefined;

  constructor(
    private readonly tempDataStorage: TempDataStorageService,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  async init(): Promise<void> {
    const stored = await this.tempDataStorage.getDeviceId();
    // Only null counts as missing; any other stored value is kept without a format check.
    if (stored !== null) {
      this.id = stored;
      return;
    }
    const id = this.newId();
    // Set before the save is awaited, so `deviceID` already answers while the write is running.
    this.id = id;
    await this.tempDataStorage.saveDeviceId(id);
  }

  get deviceID(): Promise<string> {
    const id = this.id;
    if (id === undefined) return Promise.reject(new ApplicationException("DeviceInfoService used before init"));
    return Promise.resolve(id);
  }
}
