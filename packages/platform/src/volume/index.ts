export { type MediaVolume, mediaVolumeToken } from "./media_volume.ts";
export { CapacitorMediaVolume, type MediaVolumePlugin } from "./media_volume_capacitor.ts";
export { FakeMediaVolume } from "./media_volume_fake.ts";
export { WebMediaVolume } from "./media_volume_web.ts";
