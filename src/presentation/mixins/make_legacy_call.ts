import { platformUrlLauncher, type UrlLauncher } from "platform/lifecycle";
import { ScenarioException } from "../../common/scenario_exception.ts";

export const kUndialableNumberMessage = "Номер телефона содержит недопустимые символы: позвонить по нему нельзя";

/** What a number from the backend may hold: digits, "+", "#" and "," for the extension, blanks, hyphens, brackets. */
const dialable = /^[\d+#, ()-]*$/;

/**
 * Dials the number through the system's telephone link; true when the address was opened. A number holding
 * anything else (letters, another scheme, control characters) is refused before any address is opened.
 */
export function makeLegacyCall(phoneNumber: string, launcher: UrlLauncher = platformUrlLauncher()): Promise<boolean> {
  if (!dialable.test(phoneNumber)) return Promise.reject(new ScenarioException(kUndialableNumberMessage));
  let number = phoneNumber.replaceAll("#", ",");
  if (number.startsWith("7")) number = `+${number}`;
  return launcher.launch(`tel: ${number}`);
}
