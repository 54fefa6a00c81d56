/*
 * Shows the counts of the package kinds for editing, split into bags and goods without a bag. The
 * rows hold no counts of their own: they draw what the `packages` map says and report a change
 * together with the entity that is its key. The owner sets the new count on that same key, and the
 * changed map comes back as props.
 */
import { ValuePicker } from "kavro_ui_kit";
import { OrderPackagePrintCategory } from "../../../domain/entities/order_package_print_type_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";
import { PackageGlyph } from "../../widgets/package_icons/package_glyph.tsx";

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
  // The key holds the count, so the user's own change remounts the picker as well: going from 1 to
  // 2 reports 2, the map returns 2, and a new picker starts at 2. Truncation keeps counts whole,
  // so 2.9 would be reported as 2.
  return (
    <div data-testid={`order_print_package.${item.type}`} style={{ display: "flex", alignItems: "center", gap: 16 }}>
      <PackageGlyph asset={item.icon} color="#389AEB" size={32} />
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
  /**
   * The item comes first here, while the bloc's `updatePackageCount` takes the count first.
   */
  onChanged: (item: PackageEntity, count: number) => void;
}) {
  // Filtering keeps the map's order inside each group. A kind of some third category would fall in
  // neither group and not be drawn.
  const entries = [...packages];
  const bags = entries.filter(([p]) => p.category === OrderPackagePrintCategory.bag);
  const unpackaged = entries.filter(([p]) => p.category === OrderPackagePrintCategory.unpackaged);
  // Keyed by type and not by entity, because saving replaces the map's keys with the returned
  // packages while the rows stay the same kinds.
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
