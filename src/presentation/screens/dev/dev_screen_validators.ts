/** The largest whole number a battery field may hold. */
const kMaxWholeNumber = BigInt(Number.MAX_SAFE_INTEGER);

/** The battery percent and interval fields: digits only, never empty or zero, and small enough to read. */
export function batteryFieldError(text: string): string | undefined {
  if (text === "") return "Не должен быть пустым";
  if (!/^\d+$/.test(text)) return "Допустимы только цифры";
  const value = BigInt(text);
  if (value === 0n) return "Не может быть = 0";
  if (value > kMaxWholeNumber) return "Слишком большое число";
  return undefined;
}

/** A battery field's whole number; call only for a text that passed `batteryFieldError`. */
export function readWholeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: "${text}"`);
  return value;
}

/** A typed backend host: a host name or address with an optional scheme, port and path, no blanks. */
export function hostError(text: string): string | undefined {
  if (text === "") return "Введите адрес сервера";
  if (/\s/.test(text)) return "Адрес сервера не должен содержать пробелов";
  try {
    const url = new URL(text.startsWith("http") ? text : `https://${text}`);
    if (url.hostname === "" || !/^https?:$/.test(url.protocol)) return "Неверный адрес сервера";
  } catch {
    return "Неверный адрес сервера";
  }
  return undefined;
}

/** A typed proxy: "host:port" with a port from 1 to 65535. */
export function proxyError(text: string): string | undefined {
  if (text === "") return "Введите прокси в виде хост:порт";
  const match = /^([^\s:/]+):(\d{1,5})$/.exec(text);
  const port = match === null ? 0 : Number(match[2]);
  if (port < 1 || port > 65535) return "Неверный прокси: нужен вид хост:порт, например 192.168.0.128:8888";
  return undefined;
}
