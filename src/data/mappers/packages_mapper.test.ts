/*
 * Checks how package kinds from the backend gain their title, category and icon, and which package
 * fields survive. Inputs are raw JSON run through PackageTypeModel first, so parsing is covered
 * too.
 */
import { describe, expect, it } from "vitest";
import { PackageTypeModel } from "../model/json/package_type_model";
import { PackagesMapper } from "./packages_mapper";

/**
 * The count and the package list are set independently: count 3 without numbers gives an empty
 * list, and numbers 1 and 2 give codes C1 and C2.
 */
const kind = (type: string, count: number, numbers: number[] = []) => ({
  type,
  count,
  packages: numbers.map((number) => ({ id: `p-${number}`, typeNumber: 1, number, code: `C${number}` })),
});

const map = (json: unknown) => PackagesMapper.fromModel(PackageTypeModel.fromJson(json));

describe("PackagesMapper", () => {
  it("gives each wire kind its fixed title, category and icon, in the reply's order", () => {
    const kinds = [
      kind("PACKAGE_TYPE_LARGE", 1),
      kind("PACKAGE_TYPE_CHILLED", 0),
      kind("PACKAGE_TYPE_NORMAL", 0),
      kind("PACKAGE_TYPE_FROZEN", 0),
    ].map(map);
    expect(kinds.map((k) => [k.type, k.title, k.category, k.icon])).toEqual([
      ["large", "Крупногабарит", "unpackaged", "assets/icons/large.svg"],
      ["chilled", "Охлаждение", "bag", "assets/icons/cold.svg"],
      ["usually", "Сухое хранение", "bag", "assets/icons/normal.svg"],
      ["freeze", "Заморозка", "bag", "assets/icons/freeze.svg"],
    ]);
  });

  it("keeps the backend's count and only the number and code of each package", () => {
    // A count of 3 beside an empty list shows that the count is not taken from the list's length.
    expect(map(kind("PACKAGE_TYPE_FROZEN", 3)).packages).toEqual([]);
    expect(map(kind("PACKAGE_TYPE_FROZEN", 3)).count).toBe(3);
    // Spreading turns the entities into plain objects, which toStrictEqual needs to match them
    // with literals; a leftover id or typeNumber would fail.
    expect(map(kind("PACKAGE_TYPE_NORMAL", 2, [1, 2])).packages.map((p) => ({ ...p }))).toStrictEqual([
      { number: 1, code: "C1" },
      { number: 2, code: "C2" },
    ]);
  });
});
