import { ValuePicker } from "kavro_ui_kit";
import { OrderPackagePrintCategory } from "../../../domain/entities/order_package_print_type_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";

function PackageIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" fill="none" stroke="#389AEB" strokeWidth={1.8} aria-hidden="true">
      <path d="M5 8h14l-1 12H6L5 8zM9 8V6a3 3 0 0 1 6 0v2" />
    </svg>
  );
}

/** One kind: its icon and name, and its count from 0 to 100. */
export function OrderPrintPackageItemWidget({
  item,
  count,
  onChanged,
}: {
  item: PackageEntity;
  count: number;
  onChanged: (item: PackageEntity, count: number) => void;
}) {
  return (
    <div data-testid={`order_print_package.${item.type}`} style={{ display: "flex", alignItems: "center", gap: 16 }}>
      <PackageIcon />
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500 }}>{item.title}</span>
      <ValuePicker
        // A count changed from outside (a new read) starts the picker again from it.
        key={`${item.type}:${count}`}
        initialValue={count}
        minValue={0}
        maxValue={100}
        step={1}
        onChanged={(value) => onChanged(item, Math.trunc(value))}
        valueBuilder={(value) => `${Math.trunc(value)} шт`}
        testId={`order_print_package.${item.type}.picker`}
      />
    </div>
  );
}

const heading = { fontSize: 13, fontWeight: 600, color: "#898989", padding: "3px 0" } as const;

/** The bag kinds, then the kinds without a bag, each in the map's order. */
export function OrderPrintPackageList({
  packages,
  onChanged,
}: {
  packages: ReadonlyMap<PackageEntity, number>;
  onChanged: (item: PackageEntity, count: number) => void;
}) {
  const entries = [...packages];
  const bags = entries.filter(([p]) => p.category === OrderPackagePrintCategory.bag);
  const unpackaged = entries.filter(([p]) => p.category === OrderPackagePrintCategory.unpackaged);
  const rows = (group: typeof entries) => (
    <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      {group.map(([item, count]) => (
        <OrderPrintPackageItemWidget key={item.type} item={item} count={count} onChanged={onChanged} />
      ))}
    </div>
  );
  return (
    <div data-testid="order_print_package.list">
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
