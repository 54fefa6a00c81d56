/*
 * Defines the assembly stages as a domain enum and derives the member type from it.
 */
import { type DomainEnumMember, defineDomainEnum } from "../../../domain/entities/domain_enum";

/** The assembly stage the older order screen keeps. */
export const AssemblyState = defineDomainEnum("AssemblyState", [
  "nonAssemblyState",
  "readyToAssemble",
  "inAssembly",
  "needReplacement",
  "selectReplacement",
  "finishWithReplacement",
  "needReassembleBadBatches",
  "needReassembleBadMarkings",
  "reassemblingBadBatches",
  "finish",
]);
/**
 * Shares the constant's name, so one import serves as value and type.
 */
export type AssemblyState = DomainEnumMember<typeof AssemblyState>;
