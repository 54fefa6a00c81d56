import type { TempDataStorageService } from "../temp_data/temp_data_storage_service.ts";
import { DeviceInfoServiceAndroid } from "./device_info_service_android.ts";

/** Makes the device-information service of the running platform; call `init` before use. */
export class DeviceInfoServiceRelease {
  static create(tempDataStorage: TempDataStorageService): DeviceInfoServiceAndroid {
    return new DeviceInfoServiceAndroid(tempDataStorage);
  }
}
