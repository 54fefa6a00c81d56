/*
 * Draws package counts as two groups of rows, bags first, each row with an icon, a name and a
 * picker. The components keep no counts of their own: a change goes up through onChanged as a type
 * and a count, and the new count comes back down in packages. The list decides which rows are
 * marked and the row only applies the colours.
 */
import { ValuePicker } from "kavro_ui_kit";
import type { OrderPackageEntity } from "../../../domain/entities/order_package_entity.ts";
import {
  OrderPackageCategory,
  type OrderPackageTypeEntity,
} from "../../../domain/entities/order_package_type_entity.ts";
import { OrderHelper } from "../../helpers/order_helper.ts";

/**
 * The low six hex digits are the #EF4545 written in the styles below, so a change of colour has to
 * touch both.
 */
const kHighlight = 0xffef4545;
const kIcon = 0xff389aeb;

/** One kind's picker count; red while the last submission failed and the picker's count differs from the courier's. */
export function OrderPackageItemWidget({
  item,
  highlighted,
  onChanged,
}: {
  item: OrderPackageEntity;
  highlighted: boolean;
  onChanged: (type: OrderPackageTypeEntity, count: number) => void;
}) {
  // A null count shows as 0. The value is also part of the picker's key, so when the count changes
  // React mounts a fresh picker that starts from the new initialValue.
  const count = item.countPackPick ?? 0;
  const testId = `order_package_help.${item.type}`;
  return (
    <div
      data-testid={testId}
      data-highlighted={highlighted ? "true" : undefined}
      style={{ display: "flex", alignItems: "center", gap: 16 }}
    >
      {OrderHelper.getIconByPackage(item.type, highlighted ? kHighlight : kIcon)}
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500 }}>{item.name}</span>
      <div style={highlighted ? { border: "2px solid #EF4545", borderRadius: 9 } : undefined}>
        <ValuePicker
          key={`${item.type}:${count}`}
          initialValue={count}
          minValue={0}
          maxValue={Number.MAX_SAFE_INTEGER}
          step={1}
          onChanged={(value) => onChanged(item.type, Math.trunc(value))}
          valueBuilder={(value) => (
            <span style={highlighted ? { color: "#EF4545", fontSize: 14, fontWeight: 600 } : undefined}>
              {`${Math.trunc(value)} шт`}
            </span>
          )}
          testId={`${testId}.picker`}
        />
      </div>
    </div>
  );
}

const heading = { fontSize: 13, fontWeight: 600, color: "#898989", padding: "3px 0" } as const;

/** The bag kinds, then the kinds without a bag. */
export function OrderPackageList({
  packages,
  error,
  onChanged,
}: {
  packages: readonly OrderPackageEntity[];
  /** The last operation failed: mismatching counts are marked. */
  error: boolean;
  onChanged: (type: OrderPackageTypeEntity, count: number) => void;
}) {
  // The two filters are independent: a package of any other category would appear in neither
  // group.
  const bags = packages.filter((p) => p.category === OrderPackageCategory.bag);
  const unpackaged = packages.filter((p) => p.category === OrderPackageCategory.unpackaged);
  // With error set, a picker count of 1 against a courier count of 2 is marked, while null against
  // 0 isn't, because a missing count reads as 0 on both sides. Without error no row is marked.
  // Rows are keyed by type, so a type should occur once per group.
  const rows = (group: readonly OrderPackageEntity[]) => (
    <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      {group.map((item) => (
        <OrderPackageItemWidget
          key={item.type}
          item={item}
          highlighted={error && (item.countPackPick ?? 0) !== (item.countPackCourier ?? 0)}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
  // Each heading depends on its group having rows, whereas the spacers are drawn regardless.
  return (
    <div data-testid="order_package_help.list">
      {bags.length > 0 && <div style={{ ...heading, marginTop: 8 }}>Укажите количество пакетов в сборке</div>}
      <div style={{ height: 8 }} />
      {rows(bags)}
      <div style={{ height: 16 }} />
      {unpackaged.length > 0 && <div style={heading}>Укажите количество товаров без пакета</div>}
      <div style={{ height: 16 }} />
      {rows(unpackaged)}
    </div>
  );
}
