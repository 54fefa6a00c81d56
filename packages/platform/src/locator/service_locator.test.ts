/*
 * Exercises the locator through its public methods, with a fresh locator per case so that no
 * registration carries over. The cases cover how often builders run, how instance names separate
 * registrations, the wording of the failures, and the state left behind by a reset or a failed
 * build.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "./service_locator.ts";
import { ServiceToken } from "./service_token.ts";

interface OrderUseCase {
  readonly kind: string;
}

const orderUseCase = new ServiceToken<OrderUseCase>("OrderUseCase");
/**
 * Serves only the cycle case, which needs a second service between the two lookups of the first.
 */
const repository = new ServiceToken<{ useCase: OrderUseCase }>("OrderRepository");

describe("ServiceLocator", () => {
  it("builds a lazy singleton on its first lookup only, and keeps instance names apart", () => {
    const locator = new ServiceLocator();
    const build = vi.fn(() => ({ kind: "release" }));
    locator.registerLazySingleton(orderUseCase, build);
    locator.registerSingleton(orderUseCase, { kind: "education" }, { instanceName: "education" });
    // Registering must not run the builder; the count of one further down then belongs to the
    // first lookup.
    expect(build).not.toHaveBeenCalled();

    const first = locator.get(orderUseCase);
    expect(locator.get(orderUseCase)).toBe(first);
    // An empty name and an absent one mean the same registration.
    expect(locator.get(orderUseCase, { instanceName: "" })).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(locator.get(orderUseCase, { instanceName: "education" }).kind).toBe("education");
  });

  it("builds a factory on every lookup", () => {
    const locator = new ServiceLocator();
    locator.registerFactory(orderUseCase, () => ({ kind: "release" }));
    // The builder returns a new object literal per call, so differing identities prove that it ran
    // twice.
    expect(locator.get(orderUseCase)).not.toBe(locator.get(orderUseCase));
  });

  it("answers maybeGet and isRegistered without failing, and forgets everything on reset", () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(orderUseCase, { kind: "release" });
    expect(locator.isRegistered(orderUseCase)).toBe(true);
    expect(locator.isRegistered(orderUseCase, { instanceName: "education" })).toBe(false);
    expect(locator.maybeGet(orderUseCase, { instanceName: "education" })).toBeUndefined();
    locator.reset();
    expect(locator.maybeGet(orderUseCase)).toBeUndefined();
    // Registering the same token again would throw as a duplicate if the reset had left the old
    // entry in place.
    locator.registerSingleton(orderUseCase, { kind: "again" });
    expect(locator.get(orderUseCase).kind).toBe("again");
  });

  // Each row holds a title, the action that must throw and the message expected from it.
  it.each<[string, (locator: ServiceLocator) => unknown, string]>([
    [
      "a second registration of the same token and name",
      (locator) => {
        locator.registerSingleton(orderUseCase, { kind: "a" }, { instanceName: "education" });
        // The clash is by token and name alone; it does not matter that one registration is a
        // singleton and the other lazy.
        locator.registerLazySingleton(orderUseCase, () => ({ kind: "b" }), { instanceName: "education" });
      },
      'OrderUseCase (instance "education") is already registered in the service locator',
    ],
    [
      "a lookup nobody registered",
      (locator) => {
        locator.registerSingleton(orderUseCase, { kind: "release" });
        // A named lookup does not fall back to the unnamed registration.
        return locator.get(orderUseCase, { instanceName: "education" });
      },
      'OrderUseCase (instance "education") is not registered in the service locator',
    ],
    [
      "a builder that looks itself up through another",
      (locator) => {
        // This builder may mention the repository before it is registered, since nothing is built
        // until the lookup below. That lookup starts the first builder, which starts the second,
        // which asks for the first again while it is still unfinished.
        locator.registerLazySingleton(orderUseCase, () => locator.get(repository).useCase);
        locator.registerLazySingleton(repository, () => ({ useCase: locator.get(orderUseCase) }));
        return locator.get(orderUseCase);
      },
      "OrderUseCase looks itself up while being built: OrderUseCase -> OrderRepository -> OrderUseCase",
    ],
  ])("fails at once on %s, naming the token", (_, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });

  it("recovers after a failed build: the next lookup builds again", () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(orderUseCase, () => {
      attempts += 1;
      // The throw leaves the registration unbuilt and takes it off the list of builds in progress.
      // If it stayed there, the second lookup would be reported as a cycle.
      if (attempts === 1) throw new Error("not ready");
      return { kind: "release" };
    });
    expect(() => locator.get(orderUseCase)).toThrow("not ready");
    expect(locator.get(orderUseCase).kind).toBe("release");
  });
});
