/*
 * Tests the developer screen's bloc without any rendering, against use cases that log their calls.
 * Every test starts from an initialised bloc configured for the production host, and the restart
 * callback writes to the same log. Proposals are made first and saved afterwards, since saving
 * reads the host from the state.
 */
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import { environmentHosts } from "../../../app/settings/environment_hosts.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { DevScreenBloc, DevScreenBlocState } from "./dev_screen_bloc.ts";
import { registerDevUseCases } from "./dev_screen_test_kit.ts";

const production = environmentHosts[0].host;
const develop = environmentHosts[1].host;

let world: ReturnType<typeof registerDevUseCases>;
let bloc: DevScreenBloc;

beforeEach(() => {
  world = registerDevUseCases(new AppConfig({ host: production }));
  bloc = new DevScreenBloc(async () => {
    world.calls.push("restartOnLogout");
  });
  // Nothing else starts the bloc here. The first test reads the configuration without waiting, so
  // it must be in the state by the time this call returns.
  bloc.init();
});

afterEach(() => {
  // The bloc goes first, while the use cases it was built on are still registered.
  bloc.dispose();
  getIt.reset();
});

describe("DevScreenBloc", () => {
  it("holds the configuration at once, then the shift and a proposal, keeping the other fields", () => {
    expect(bloc.state.appConfig?.host).toBe(production);
    // Only the hub id is read in this test, so a partial object cast to the entity is enough.
    world.workShift.next({ hubId: "77" } as WorkShiftEntity);
    bloc.proposeHost(develop);
    expect([bloc.state.workShift?.hubId, bloc.state.proposedHost, bloc.state.appConfig?.host]).toEqual([
      "77",
      develop,
      production,
    ]);
  });

  // Covers both halves of the early return: an undefined proposal, and one equal to the configured
  // host.
  it.each([
    ["nothing proposed", undefined],
    ["the configured host proposed", production],
  ])("saving with %s does nothing", async (_, host) => {
    if (host !== undefined) bloc.proposeHost(host);
    await bloc.saveHostAndLogout();
    expect(world.calls).toEqual([]);
  });

  it("saving another host signs out, forgets the settings, switches the host and restarts, in that order", async () => {
    bloc.proposeHost(develop);
    await bloc.saveHostAndLogout();
    expect(world.calls).toEqual([
      "auth.logout",
      "workShift.cleanOnLogout",
      "config.cleanOnLogout",
      `config.setHost ${develop}`,
      "restartOnLogout",
    ]);
  });

  it("a failed logout stops before the host is changed", async () => {
    // The attempt is still logged before it fails. The rejection then leaves the save method, so
    // the clean-up, the host switch and the restart do not run.
    world.logout.failure = new Error("Ошибка соединения");
    bloc.proposeHost(develop);
    await expect(bloc.saveHostAndLogout()).rejects.toThrow("Ошибка соединения");
    expect(world.calls).toEqual(["auth.logout"]);
  });

  it("ending the shift sends the shift switched off", () => {
    bloc.completeWorkShift();
    expect(world.calls).toEqual(["workShift.setWorkShiftEnabled false"]);
  });

  // An absent host counts as custom, just like an address outside the list.
  it.each([
    [undefined, true],
    ["http://10.0.0.5:8080", true],
    [production, false],
    [develop, false],
  ])("host %j is custom: %s", (host, custom) => {
    expect(DevScreenBlocState.isCustomHost(host)).toBe(custom);
  });
});
