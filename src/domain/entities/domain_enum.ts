/** Operations of a domain enumeration; its members are plain strings named after themselves. */
export interface DomainEnumOps<M extends string> {
  /** The enumeration's own name, used in the text form "OrderStatusEntity.accepted". */
  readonly enumName: string;
  /** Members in index order. */
  readonly values: readonly M[];
  indexOf(member: M): number;
  /** "OrderStatusEntity.accepted". */
  textOf(member: M): string;
  /** True for a string that is one of the members. */
  isMember(value: unknown): value is M;
}

export type DomainEnum<M extends string> = { readonly [K in M]: K } & DomainEnumOps<M>;

/** The member type of a domain enumeration object. */
export type DomainEnumMember<E> = E extends DomainEnumOps<infer M> ? M : never;

/** Defines an enumeration from its members in index order. */
export function defineDomainEnum<const M extends string>(enumName: string, members: readonly M[]): DomainEnum<M> {
  const values = Object.freeze([...members]);
  const set = new Set<string>(values);
  const ops: DomainEnumOps<M> = {
    enumName,
    values,
    indexOf: (member) => values.indexOf(member),
    textOf: (member) => `${enumName}.${member}`,
    isMember: (value): value is M => typeof value === "string" && set.has(value),
  };
  const memberMap = Object.fromEntries(values.map((m) => [m, m])) as { readonly [K in M]: K };
  return Object.freeze({ ...memberMap, ...ops }) as DomainEnum<M>;
}
