/** A staff member on an order: picker, courier, returning picker or picker-corrector. */
export class OrderStaffEntity {
  readonly groupId: number;
  readonly buyerId: number | null;
  readonly name: string | null;
  readonly phone: string | null;

  constructor(args: { groupId: number; buyerId?: number | null; name?: string | null; phone?: string | null }) {
    this.groupId = args.groupId;
    this.buyerId = args.buyerId ?? null;
    this.name = args.name ?? null;
    this.phone = args.phone ?? null;
    Object.freeze(this);
  }
}
