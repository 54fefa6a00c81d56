/*
 * Carries a group from the card to the partner screen and names the result that comes back.
 */
import type { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";

export class PickerPartnerOrderScreenArgs {
  readonly seller: ItemSellerEntity;
  readonly hubOrderId: string;
  readonly items: readonly OrderItemEntity[];
  readonly accepted: boolean | null;

  constructor(args: {
    seller: ItemSellerEntity;
    hubOrderId: string;
    items: readonly OrderItemEntity[];
    accepted?: boolean | null;
  }) {
    this.seller = args.seller;
    this.hubOrderId = args.hubOrderId;
    this.items = args.items;
    // An omitted flag becomes null, so equals treats undefined and null as the same.
    this.accepted = args.accepted ?? null;
    // The freeze is shallow: the fields cannot be reassigned, but the seller and the list are not
    // frozen by it.
    Object.freeze(this);
  }

  /** The same seller and item list objects, equal order numbers and accepted flags. */
  equals(other: PickerPartnerOrderScreenArgs): boolean {
    // Items are compared by identity, so a copied list with the same items is unequal.
    return (
      this.seller === other.seller &&
      this.hubOrderId === other.hubOrderId &&
      this.items === other.items &&
      this.accepted === other.accepted
    );
  }
}

/** What the partner screen closes with. */
export enum PickerPartnerOrderScreenResult {
  accepted = "accepted",
}
