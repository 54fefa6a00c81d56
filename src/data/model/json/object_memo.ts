// Lets a subclass's private fields land on an object it did not make: its constructor hands the object back.
class OnObject {
  constructor(target: object) {
    // biome-ignore lint/correctness/noConstructorReturn: the fields of the memo's class are put on `target` itself
    return target;
  }
}

/** A value kept per object, as a WeakMap would keep it. */
export interface ObjectMemo<V> {
  get(target: object): V | undefined;
  set(target: object, value: V): void;
}

/**
 * A value kept on the object itself, in a private field no other code sees: it is no member, a spread or a copy
 * does not take it, JSON and structured clones leave it out, and it goes with the object. Many times cheaper to set
 * than a WeakMap entry, which a reply of a thousand lines made one of the larger costs of reading it. An object that
 * takes no new fields (frozen) keeps nothing.
 */
export function objectMemo<V>(): ObjectMemo<V> {
  class Memo extends OnObject {
    #value: V;

    constructor(target: object, value: V) {
      super(target);
      this.#value = value;
    }

    static get(target: object): V | undefined {
      return #value in target ? (target as Memo).#value : undefined;
    }

    static set(target: object, value: V): void {
      if (#value in target) (target as Memo).#value = value;
      else if (Object.isExtensible(target)) new Memo(target, value);
    }
  }
  return { get: Memo.get, set: Memo.set };
}
