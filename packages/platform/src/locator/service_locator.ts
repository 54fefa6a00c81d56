/*
 * Maps a token and an instance name to a way of obtaining a service: a ready instance, a builder
 * run once, or a builder run on every lookup. Registering only stores the entry; building happens
 * during lookup, and builders may look up further services in turn. Builds in progress are kept on
 * a stack, which is how a cycle is found before it recurses without end. Building is synchronous,
 * and a second registration under the same key is refused rather than replacing the first.
 */
import type { ServiceToken } from "./service_token.ts";

/** Raised for a double registration, an unknown lookup or a lookup cycle. */
export class ServiceLocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ServiceLocatorError";
  }
}

export interface InstanceOptions {
  /** The dependency name, "" when absent; training-mode variants use "education". */
  instanceName?: string;
}

/**
 * The lazy variant has its own built flag because undefined is a possible result of a builder and
 * could not mark "not built yet".
 */
type Registration =
  | { kind: "singleton"; instance: unknown }
  | { kind: "lazy"; build: () => unknown; built: boolean; instance: unknown }
  | { kind: "factory"; build: () => unknown };

function describe(token: ServiceToken<unknown>, instanceName: string): string {
  // Gives "OrderUseCase" for the default name and 'OrderUseCase (instance "education")' for a
  // named one.
  return instanceName === "" ? token.name : `${token.name} (instance "${instanceName}")`;
}

/** A registry of services by token and dependency name. */
export class ServiceLocator {
  /**
   * The outer key is the token object itself, so two tokens with the same name remain separate
   * services.
   */
  private readonly _registrations = new Map<ServiceToken<unknown>, Map<string, Registration>>();
  /**
   * Builds now running, outermost first; empty whenever no lookup is under way.
   */
  private readonly _resolving: { token: ServiceToken<unknown>; instanceName: string }[] = [];

  /** Registers an already built instance. */
  registerSingleton<T>(token: ServiceToken<T>, instance: T, options: InstanceOptions = {}): void {
    this._register(token, options, { kind: "singleton", instance });
  }

  /** Registers a builder called on the first lookup; every lookup gives that one instance. */
  registerLazySingleton<T>(token: ServiceToken<T>, build: () => T, options: InstanceOptions = {}): void {
    this._register(token, options, { kind: "lazy", build, built: false, instance: undefined });
  }

  /** Registers a builder called on every lookup. */
  registerFactory<T>(token: ServiceToken<T>, build: () => T, options: InstanceOptions = {}): void {
    this._register(token, options, { kind: "factory", build });
  }

  get<T>(token: ServiceToken<T>, options: InstanceOptions = {}): T {
    const instanceName = options.instanceName ?? "";
    const registration = this._registrations.get(token)?.get(instanceName);
    if (registration === undefined) {
      throw new ServiceLocatorError(`${describe(token, instanceName)} is not registered in the service locator`);
    }
    return this._resolve(token, instanceName, registration) as T;
  }

  /** Like `get`, but undefined when nothing is registered. */
  maybeGet<T>(token: ServiceToken<T>, options: InstanceOptions = {}): T | undefined {
    // Asks for the registration first instead of catching errors, so a failing builder or a cycle
    // still throws here.
    return this.isRegistered(token, options) ? this.get(token, options) : undefined;
  }

  isRegistered<T>(token: ServiceToken<T>, options: InstanceOptions = {}): boolean {
    // Also true for a lazy entry that has not been built; asking never runs a builder.
    return this._registrations.get(token)?.has(options.instanceName ?? "") ?? false;
  }

  /** Forgets every registration and built instance. */
  reset(): void {
    this._registrations.clear();
    this._resolving.length = 0;
  }

  private _register(token: ServiceToken<unknown>, options: InstanceOptions, registration: Registration): void {
    const instanceName = options.instanceName ?? "";
    let byName = this._registrations.get(token);
    if (byName === undefined) {
      byName = new Map();
      this._registrations.set(token, byName);
    }
    // Checked before storing, so the earlier registration survives a refused one.
    if (byName.has(instanceName)) {
      throw new ServiceLocatorError(`${describe(token, instanceName)} is already registered in the service locator`);
    }
    byName.set(instanceName, registration);
  }

  private _resolve(token: ServiceToken<unknown>, instanceName: string, registration: Registration): unknown {
    // Finished instances return before the cycle check, as handing them out runs no builder.
    if (registration.kind === "singleton") return registration.instance;
    if (registration.kind === "lazy" && registration.built) return registration.instance;
    // Token and name must both match, so a builder for the "education" instance may look up the
    // default instance of the same token.
    const start = this._resolving.findIndex((entry) => entry.token === token && entry.instanceName === instanceName);
    if (start >= 0) {
      // Entries before the start only led to the cycle and are cut off: with A, B, C in progress
      // and B asked for again, the path reads "B -> C -> B".
      const path = [...this._resolving.slice(start), { token, instanceName }]
        .map((entry) => describe(entry.token, entry.instanceName))
        .join(" -> ");
      throw new ServiceLocatorError(`${describe(token, instanceName)} looks itself up while being built: ${path}`);
    }
    this._resolving.push({ token, instanceName });
    try {
      const instance = registration.build();
      if (registration.kind === "lazy") {
        // Reached only when the builder returned, so after a throw the entry is still unbuilt and
        // the next lookup tries again.
        registration.instance = instance;
        registration.built = true;
      }
      return instance;
    } finally {
      // Runs after a throw as well; an entry left behind would make later lookups of this service
      // look like a cycle.
      this._resolving.pop();
    }
  }
}

/** The process-wide locator. */
export const getIt = new ServiceLocator();
