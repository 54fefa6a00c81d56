/*
 * Checks how repositories resolve the shared client, the backend address and the gateway address.
 * The client and the configuration reader live in module variables, so what one case sets through
 * the static methods stays for the next one, and a case sets what it depends on before reading.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import {
  IN_STORE_GATEWAY_PRODUCTION_URL,
  IN_STORE_GATEWAY_TEST_URL,
  PRODUCTION_HOST,
} from "../../../app/settings/app_settings.ts";
import { Repository } from "./repository.ts";

class SomeRepository extends Repository {}

describe("Repository addresses", () => {
  it("names the missing client", () => {
    Repository.setClient(undefined);
    expect(() => new SomeRepository().client).toThrow("JRPC Client is not initialized");
  });

  it.each([
    ["api.example.org", "https://api.example.org"],
    ["http://10.0.2.2:8080", "http://10.0.2.2:8080"],
    ["https://stage.example.org", "https://stage.example.org"],
  ])("host %s is used as %s", (host, url) => {
    Repository.initialize(() => new AppConfig({ host }));
    expect(new SomeRepository().safeUrl).toBe(url);
  });

  it("reads the host anew on every call, and picks the gateway by the production host", () => {
    // Reassigned further down while the repository stays the same: the closure returns the new
    // object, so a cached host would fail the later expectations.
    let config = new AppConfig({ host: PRODUCTION_HOST });
    Repository.initialize(() => config);
    const repository = new SomeRepository();
    expect(repository.inStoreApiGatewayUrl).toBe(IN_STORE_GATEWAY_PRODUCTION_URL);
    config = new AppConfig({ host: "stage.example.org" });
    expect(repository.safeUrl).toBe("https://stage.example.org");
    expect(repository.inStoreApiGatewayUrl).toBe(IN_STORE_GATEWAY_TEST_URL);
  });
});
