/*
 * Holds the hand-written readers of the settings and token replies to the behaviour of their
 * schemas. Each sample is decoded by `fromJson` and, through `reference`, by the model's
 * `referenceSchema`; results must be equal and failures must carry the same text. Separate tests
 * state the defaults and the token outright, since a comparison alone would miss a mistake made on
 * both sides.
 */
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { AppSettingsResponseResult } from "../jrpc/models/app_settings_get/app_settings_response_result";
import { AuthTokenGetResponseResult } from "../jrpc/models/auth_token_get/auth_token_get_response_result";
import { AppSettingsModel } from "./app_settings_model";
import { failureOf, withValue } from "./wire_test_kit";
import { decodeWith } from "./wire_types";

/**
 * The part of a model these tests need: both ways of decoding and the name that failures begin
 * with.
 */
interface ReadModel<T> {
  readonly modelName: string;
  readonly referenceSchema: z.ZodType<T, unknown>;
  fromJson(json: unknown): T;
}

/**
 * Passes the model's own name on, so a failure from the schema starts just like one from
 * `fromJson` and the two texts can be compared whole.
 */
const reference = <T>(model: ReadModel<T>, json: unknown) => decodeWith(model.modelName, model.referenceSchema, json);

/**
 * Every flag that has a default is set to the opposite value, so a reader that skipped its key
 * would differ from the schema. The fraction in 250.7 also tests that both sides convert it alike.
 */
const fullSettings = () => ({
  appleStoreUrl: "https://apps.example/picker",
  isBarcodeScanRequired: true,
  playMarketUrl: null,
  promoTitle: "Акция",
  promoText: "Текст",
  isWorkshiftSwitchEnabled: false,
  isMarkingFiscalizationEnabled: true,
  deliveryConfirmDistance: 250.7,
  isRedesignEnabled: false,
  missingReasons: { "1": "Нет на полке" },
  pickerLearnCourseUrl: "https://learn.example/p",
  reasonsProblematicMarking: { "2": "Не читается" },
  missingPalletsReasons: {},
  isPackagingStatusEnabled: false,
  isPlacingStatusEnabled: true,
  isTestBForPacking: true,
  externalLinks: { tipsUrl: "t" },
});

describe("the sign-in's replies, read by hand", () => {
  it.each([
    ["no settings at all: every default", {}],
    ["every setting given", fullSettings()],
    [
      "nulls for the defaulted settings",
      withValue(withValue({}, ["missingReasons"], null), ["isRedesignEnabled"], null),
    ],
  ])("give the same settings as the schema with %s", (_case, json) => {
    expect(AppSettingsModel.fromJson(json)).toEqual(reference(AppSettingsModel, json));
    // The same settings once more inside the reply that carries them, which covers the wrapping
    // reader too.
    const reply = { settings: json };
    expect(AppSettingsResponseResult.fromJson(reply)).toEqual(reference(AppSettingsResponseResult, reply));
  });

  it("fills the defaults of absent settings", () => {
    const settings = AppSettingsModel.fromJson({});
    expect(settings).toMatchObject({
      isWorkshiftSwitchEnabled: true,
      isRedesignEnabled: true,
      isPackagingStatusEnabled: true,
      isPlacingStatusEnabled: false,
      deliveryConfirmDistance: 0,
      appleStoreUrl: null,
    });
    // `missingReasons` is a `Map` even when the key is absent, so callers can look up a reason
    // without a null check.
    expect(settings.missingReasons.size).toBe(0);
  });

  // Rows give only the key and the reason; the model name is added in the test. Map entries are
  // reported with a dot, as in `missingReasons.1`.
  it.each<[string, ReadModel<unknown>, unknown, string]>([
    [
      "a flag as text",
      AppSettingsModel,
      { isRedesignEnabled: "no" },
      "isRedesignEnabled: expected boolean, received string",
    ],
    [
      "a reason that is no text",
      AppSettingsModel,
      { missingReasons: { "1": 1 } },
      "missingReasons.1: expected string, received number",
    ],
    [
      "a distance as text",
      AppSettingsModel,
      { deliveryConfirmDistance: "5" },
      "deliveryConfirmDistance: expected number, received string",
    ],
    ["no settings object", AppSettingsResponseResult, {}, "settings: expected object, received undefined"],
    ["a numeric token", AuthTokenGetResponseResult, { token: 5 }, "token: expected string, received number"],
    ["no token", AuthTokenGetResponseResult, {}, "token: expected string, received undefined"],
  ])("fail on %s with the same key and reason as the schema", (_case, model, json, message) => {
    expect(failureOf(() => model.fromJson(json))).toBe(`JsonDecodeError: ${model.modelName}.${message}`);
    expect(failureOf(() => reference(model, json))).toBe(`JsonDecodeError: ${model.modelName}.${message}`);
  });

  it("reads the token of a sign-in", () => {
    // `toEqual` would reject a leftover `extra`, so this also shows that unknown keys are dropped.
    expect(AuthTokenGetResponseResult.fromJson({ token: "session-picker", extra: 1 })).toEqual({
      token: "session-picker",
    });
  });
});
