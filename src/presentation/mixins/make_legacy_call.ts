import { platformUrlLauncher, type UrlLauncher } from "platform/lifecycle";

/** Dials the number through the system's telephone link; true when the address was opened. */
export function makeLegacyCall(phoneNumber: string, launcher: UrlLauncher = platformUrlLauncher()): Promise<boolean> {
  let number = phoneNumber.replaceAll("#", ",");
  if (number.startsWith("7")) number = `+${number}`;
  return launcher.launch(`tel: ${number}`);
}
