import { describe, expect, it } from "vitest";
import { hasHost } from "./preview_bars.ts";

describe("hasHost", () => {
  // The usual photo addresses are answered without a parse: each answer must be the parse's.
  it.each([
    ["https://img.example.invalid/4600001.png", true],
    ["http://cdn.shop.ru", true],
    ["HTTPS://IMG.Example.COM/a b.png?size=86#top", true],
    ["https://img-1.example.com/photo", true],
    ["https://img.example.com:8443/1.png", true],
    ["https://user@img.example.com/1.png", true],
    ["https://localhost/1.png", true],
    ["https://192.168.0.10/1.png", true],
    ["https://img.example.com\\\\1.png", true],
    // Read as an IPv4 address that is not one.
    ["https://1.2.3.4.5/1.png", false],
    ["https://img.999/1.png", false],
    ["https://img.example.com:99999/1.png", false],
    ["https://xn--a.com/1.png", false],
    ["https://img.exa mple.com/1.png", false],
    ["file:///photos/1.jpg", false],
    ["нет фото", false],
    ["", false],
  ])("%s: %s", (address, expected) => {
    expect(hasHost(address)).toBe(expected);
    // The same answer as the full parse.
    expect(hasHost(address)).toBe(URL.canParse(address) && new URL(address).host !== "");
  });
});
