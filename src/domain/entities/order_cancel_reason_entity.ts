/** A reason a picker may give for cancelling an order. */
export class OrderCancelReasonEntity {
  readonly id: string;
  readonly description: string;
  readonly isCommentRequired: boolean;

  constructor(args: { id: string; description: string; isCommentRequired: boolean }) {
    this.id = args.id;
    this.description = args.description;
    this.isCommentRequired = args.isCommentRequired;
    Object.freeze(this);
  }
}
