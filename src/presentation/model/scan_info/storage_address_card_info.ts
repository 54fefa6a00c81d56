/** The storage-address action of an item card. */
export class StorageAddressCardInfo {
  /** Whether the card offers the action; its owner decides. */
  readonly isEnabled: boolean;
  /** Receives the address the user picked; the owner records it as the item's preferred address. */
  readonly onSelected: (address: string) => Promise<void>;

  constructor(args: { isEnabled: boolean; onSelected: (address: string) => Promise<void> }) {
    this.isEnabled = args.isEnabled;
    this.onSelected = args.onSelected;
    Object.freeze(this);
  }
}
