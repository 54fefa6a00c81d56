import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

type Json = Record<string, unknown>;

/** The orders whose package kinds are counted on the classic screens, outside every list (store 909). */
export const kPackageOrders = {
  /** Assembled, with packages of every kind, none counted yet: the picker's end of assembly. */
  assembled: "35001-00001",
  /** Assembled, counted by its picker and by the courier, who counted differently: the corrector's and the courier's. */
  counted: "35001-00002",
  /** Assembled, without a single package kind. */
  withoutPackages: "35001-00003",
} as const;

const kind = (type: string, name: string, countPackPick: number | null, countPackCourier: number | null): Json => ({
  type,
  name,
  countPackPick,
  countPackCourier,
});

function order(hubOrderId: string, id: number, packages: Json[], extra: Json = {}): SeedOrder {
  return {
    hubId: 909,
    picker: "1001",
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
      itemsList: [seedLine(1, "35101", "Молоко 3,2%, 1л", "59.90", "4600000351011")],
      packages,
      ...extra,
    },
  };
}

export function packageSeedOrders(): SeedOrder[] {
  return [
    order(kPackageOrders.assembled, 3501, [
      kind("common", "Пакет", null, null),
      kind("freeze", "Заморозка", null, null),
      kind("cold", "Холод", null, null),
      kind("water", "Вода", null, null),
      kind("oversized", "Крупногабарит", null, null),
    ]),
    order(
      kPackageOrders.counted,
      3502,
      [kind("common", "Пакет", 2, 3), kind("freeze", "Заморозка", 1, 1), kind("oversized", "Крупногабарит", 0, 1)],
      {
        partnerInfo: { partnerOrderId: "OZ-778812", retailBrand: "br", isExternalDelivery: false },
        statusInfo: { text: "Собран", alias: "ASSEMBLE_COMPLETE" },
      },
    ),
    order(kPackageOrders.withoutPackages, 3503, []),
  ];
}
