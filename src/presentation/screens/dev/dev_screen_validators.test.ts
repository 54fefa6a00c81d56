/*
 * Tables of typed texts against the exact message each check returns, where undefined means the
 * text passes. The rows sit on the edges between one rule and the next, so reordering the checks
 * or moving a limit shows up here.
 */
import { describe, expect, it } from "vitest";
import { batteryFieldError, hostError, proxyError, readWholeNumber } from "./dev_screen_validators.ts";

describe("battery field check", () => {
  // "00" is all digits and so gets as far as the zero check. 9007199254740991 is the largest safe
  // integer and still passes.
  it.each([
    ["", "Не должен быть пустым"],
    ["0", "Не может быть = 0"],
    ["00", "Не может быть = 0"],
    ["1a", "Допустимы только цифры"],
    ["99999999999999999999", "Слишком большое число"],
    ["05", undefined],
    ["9007199254740991", undefined],
  ])("%j gives %j", (text, message) => {
    expect(batteryFieldError(text)).toBe(message);
  });

  it("reads a passed text as its whole number", () => {
    expect([readWholeNumber("05"), readWholeNumber("30")]).toEqual([5, 30]);
  });
});

describe("typed host and proxy", () => {
  // "http//" already starts with "http", so no scheme is put before it and the URL parser refuses
  // it.
  it.each([
    ["", "Введите адрес сервера"],
    ["my host", "Адрес сервера не должен содержать пробелов"],
    ["http//", "Неверный адрес сервера"],
    ["picker-api-dev.example.com", undefined],
    ["http://192.168.0.128:8080", undefined],
  ])("host %j gives %j", (text, message) => {
    expect(hostError(text)).toBe(message);
  });

  // 65536 has five digits and fits the pattern, then fails the range; a scheme fails the pattern,
  // whose host part takes no colon or slash.
  it.each([
    ["", "Введите прокси в виде хост:порт"],
    ["192.168.0.128", "Неверный прокси: нужен вид хост:порт, например 192.168.0.128:8888"],
    ["192.168.0.128:0", "Неверный прокси: нужен вид хост:порт, например 192.168.0.128:8888"],
    ["192.168.0.128:65536", "Неверный прокси: нужен вид хост:порт, например 192.168.0.128:8888"],
    ["http://10.0.0.2:8888", "Неверный прокси: нужен вид хост:порт, например 192.168.0.128:8888"],
    ["10.0.0.2:8888", undefined],
    ["proxy.local:3128", undefined],
  ])("proxy %j gives %j", (text, message) => {
    expect(proxyError(text)).toBe(message);
  });
});
