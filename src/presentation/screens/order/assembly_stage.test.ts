/*
 * Runs assemblyStateOf over a table of orders, with one row for each situation of status, lines,
 * wished replacement and held stage. The line fixtures are shared between rows, so changing one
 * shifts the meaning of several cases. Each row is turned into an order by screenOrder, and the
 * resulting stage is compared with the last column.
 */
import { describe, expect, it } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { assemblyStateOf } from "./assembly_stage.ts";
import { screenOrder } from "./order_screen_test_kit.ts";

const picked = fakeItem({ sku: "1", count: 2, countActual: 2 });
/**
 * One of three picked: touched, yet still open for a replacement.
 */
const short = fakeItem({ sku: "2", count: 3, countActual: 1 });
/**
 * A null count is what makes a line untouched. The zero counts of the fixtures below mean the line
 * was handled and nothing was picked.
 */
const untouched = fakeItem({ sku: "3", count: 1, countActual: null });
/**
 * This line and the next two are short like the one above, but a reason, a sample id or a seller
 * takes each of them out of the lines that need a replacement.
 */
const shortWithReason = fakeItem({ sku: "4", count: 3, countActual: 0, missingReasons: new Map([["1", "Нет"]]) });
const shortSample = fakeItem({ sku: "5", count: 2, countActual: 0, sampleId: 9 });
const shortPartner = fakeItem({ sku: "6", count: 2, countActual: 0, itemSeller: 4 });

/**
 * In order: title, status, lines, replacement type, stage held before the call (null for none),
 * expected stage.
 */
type Case = [
  string,
  OrderStatusEntity,
  ReturnType<typeof fakeItem>[],
  ReplacementTypeEntity | null,
  AssemblyState | null,
  AssemblyState,
];

/**
 * Some rows differ in one input to pin down a branch. With one line complete and one short,
 * holding inAssembly gives needReplacement, while holding nothing gives finishWithReplacement. An
 * untouched line normally leads back to inAssembly, but the first choosing row has one and stays
 * in selectReplacement, because that check comes first. In the bad-batch rows an untouched line
 * keeps the reassembly going, and with all lines picked it ends in finish.
 */
const cases: Case[] = [
  ["accepted", "accepted", [untouched], null, null, AssemblyState.readyToAssemble],
  [
    "choosing, lines open, replacements wanted",
    "assembleIncomplete",
    [short, untouched],
    "replaceWithCall",
    AssemblyState.selectReplacement,
    AssemblyState.selectReplacement,
  ],
  [
    "choosing, lines open, no replacement wanted",
    "assembleIncomplete",
    [short],
    "noReplace",
    AssemblyState.selectReplacement,
    AssemblyState.finish,
  ],
  [
    "choosing, nothing open any more",
    "assembleIncomplete",
    [picked],
    "replaceWithCall",
    AssemblyState.selectReplacement,
    AssemblyState.finish,
  ],
  [
    "a line not touched yet",
    "assembleIncomplete",
    [picked, short, untouched],
    "replaceWithCall",
    AssemblyState.finish,
    AssemblyState.inAssembly,
  ],
  [
    "all touched, short, wanted, from inAssembly",
    "assembleIncomplete",
    [picked, short],
    "replaceWithoutCall",
    AssemblyState.inAssembly,
    AssemblyState.needReplacement,
  ],
  [
    "all touched, short, wanted, from elsewhere",
    "assembleIncomplete",
    [picked, short],
    "replaceWithCall",
    null,
    AssemblyState.finishWithReplacement,
  ],
  [
    "all touched, short, no type counts as wanted",
    "assembleIncomplete",
    [short],
    null,
    AssemblyState.readyToAssemble,
    AssemblyState.finishWithReplacement,
  ],
  [
    "all touched, short, noReplace",
    "assembleIncomplete",
    [picked, short],
    "noReplace",
    AssemblyState.inAssembly,
    AssemblyState.finish,
  ],
  [
    "short lines with a reason, a sample or a seller want nothing",
    "assembleIncomplete",
    [shortWithReason, shortSample, shortPartner],
    "replaceWithCall",
    AssemblyState.inAssembly,
    AssemblyState.finish,
  ],
  ["all picked", "assembleIncomplete", [picked], "replaceWithCall", AssemblyState.inAssembly, AssemblyState.finish],
  [
    "bad batches to reassemble",
    "sapValidatingError",
    [picked, untouched],
    null,
    AssemblyState.finish,
    AssemblyState.needReassembleBadBatches,
  ],
  [
    "bad batches being reassembled",
    "sapValidatingError",
    [untouched],
    null,
    AssemblyState.reassemblingBadBatches,
    AssemblyState.reassemblingBadBatches,
  ],
  [
    "bad batches all picked again",
    "sapValidatingError",
    [picked],
    null,
    AssemblyState.reassemblingBadBatches,
    AssemblyState.finish,
  ],
  ["batches checked", "sapValidatingSuccess", [untouched], null, null, AssemblyState.finish],
  [
    "marks with problems",
    "assembleValidationHasProblems",
    [picked],
    null,
    AssemblyState.finish,
    AssemblyState.needReassembleBadMarkings,
  ],
  ["any other status", "delivering", [untouched], null, AssemblyState.finish, AssemblyState.nonAssemblyState],
];

describe("the assembly stage of the older order screen", () => {
  it.each(cases)("%s", (_, alias, items, replacementType, held, expected) => {
    // The status and replacement type go in as overrides of the order; the held stage is a
    // separate argument because the order does not carry it.
    expect(assemblyStateOf(screenOrder(items, { alias, replacementType }), held)).toBe(expected);
  });
});
