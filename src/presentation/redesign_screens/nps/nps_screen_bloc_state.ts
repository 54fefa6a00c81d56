import type { Optional } from "../../../common/optional.ts";

export interface NpsFormData {
  rating?: number;
  design?: boolean;
  easyOfUse?: boolean;
  clarity?: boolean;
  stability?: boolean;
  functionality?: boolean;
  /** No holder keeps the comment, a holder with text sets it, an empty holder clears it. */
  comment?: Optional<string>;
}

export class NpsScreenBlocState {
  constructor(
    /** Stars chosen, 0 to 10. */
    readonly rating: number = 10,
    /** The aspects disliked. */
    readonly design: boolean = false,
    readonly easyOfUse: boolean = false,
    readonly clarity: boolean = false,
    readonly stability: boolean = false,
    readonly functionality: boolean = false,
    readonly comment: string | null = null,
    /** Sending is under way. */
    readonly isLoading: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(args: NpsFormData & { isLoading?: boolean }): NpsScreenBlocState {
    return new NpsScreenBlocState(
      args.rating ?? this.rating,
      args.design ?? this.design,
      args.easyOfUse ?? this.easyOfUse,
      args.clarity ?? this.clarity,
      args.stability ?? this.stability,
      args.functionality ?? this.functionality,
      args.comment === undefined ? this.comment : args.comment.value,
      args.isLoading ?? this.isLoading,
    );
  }
}
