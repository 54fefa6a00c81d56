/** Identifies one service type in the locator; `T` is the type `get` returns. */
export class ServiceToken<T> {
  // Only carries the type; keeps tokens of different services apart for the compiler.
  declare private readonly _type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
