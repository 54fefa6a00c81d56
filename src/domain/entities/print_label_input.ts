import { DeliveryIntervalTypeEntity } from "./delivery_interval_type_entity";
import { DeliveryType } from "./delivery_type";
import type { OrderEntity } from "./order_entity";
import { OrderPackagePrintTypeEntity } from "./order_package_print_type_entity";
import { PackageEntity, type PackageIdEntity } from "./package_entity";
import { PartnerType } from "./partner_type";
import { PrintPackageEntity, PrintPackageItemEntity } from "./print_package_entity";

/** What the label document is made of: the order's labels and, for a reprint, the one label alone. */
export interface PrintLabelInput {
  /** The labels over all packages, not the sum of the counts. */
  readonly labelCount: number;
  readonly printPackage: PrintPackageEntity;
  readonly singleItem: PrintPackageItemEntity | null;
}

/**
 * Large packages are labelled as dry-storage ones: the first large package joins the first dry one (counts summed,
 * its labels after the dry labels), then kinds left at 0 go. Changes `packages` in place, as the print screen
 * looks labels up in the same list afterwards.
 */
export function mergeLargeIntoDry(packages: PackageEntity[]): void {
  const largeAt = packages.findIndex((p) => p.type === OrderPackagePrintTypeEntity.large);
  if (largeAt < 0) return;
  const dryAt = packages.findIndex((p) => p.type === OrderPackagePrintTypeEntity.usually);
  // The package lists screen always holds every kind; without a dry one there is nothing to merge into.
  if (dryAt < 0) return;
  const large = packages[largeAt] as PackageEntity;
  const dry = packages[dryAt] as PackageEntity;
  packages[dryAt] = new PackageEntity({
    type: dry.type,
    title: dry.title,
    category: dry.category,
    icon: dry.icon,
    count: dry.count + large.count,
    packages: [...dry.packages, ...large.packages],
  });
  packages.splice(largeAt, 1);
  for (let i = packages.length - 1; i >= 0; i--) {
    if ((packages[i] as PackageEntity).count === 0) packages.splice(i, 1);
  }
}

function labelItem(orderId: string, type: OrderPackagePrintTypeEntity, label: PackageIdEntity): PrintPackageItemEntity {
  return new PrintPackageItemEntity({
    type,
    number: label.number,
    code: label.code,
    qrData: `${orderId}|${label.code}|${type}`,
  });
}

export function deliveryTypeOf(order: OrderEntity): DeliveryType {
  const partner = order.partnerInfo;
  if (partner !== null && partner.partnerId !== null && partner.partnerId !== PartnerType.undefined) {
    return partner.isExternalDelivery ? DeliveryType.partnerPickup : DeliveryType.partner;
  }
  const interval = order.deliveryInfo.deliveryIntervalType;
  return interval === DeliveryIntervalTypeEntity.pickup || interval === DeliveryIntervalTypeEntity.pickupExpress
    ? DeliveryType.selfPickup
    : DeliveryType.regular;
}

/** The label input of an order's packages; `chosen` is the one package of a single-label reprint. */
export function buildPrintLabelInput(
  order: OrderEntity,
  packages: PackageEntity[],
  chosen: PackageEntity | null,
): PrintLabelInput {
  mergeLargeIntoDry(packages);
  const orderId = order.hubOrderId;
  const items = packages.flatMap((p) => p.packages.map((label) => labelItem(orderId, p.type, label)));
  const firstChosen = chosen?.packages[0];
  return {
    labelCount: items.length,
    printPackage: new PrintPackageEntity({
      orderId,
      partnerOrderId: order.partnerInfo?.partnerOrderId ?? "",
      items,
      deliveryType: deliveryTypeOf(order),
      source: order.partnerInfo?.source ?? null,
    }),
    singleItem: chosen !== null && firstChosen !== undefined ? labelItem(orderId, chosen.type, firstChosen) : null,
  };
}
