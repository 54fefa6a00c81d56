import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";

export class EnterBarcodeBlocState {
  /** The caller's handling of the code is running. */
  readonly isLoading: boolean;
  /** One-shot: the field is to be cleared; every copy drops it unless it is passed again. */
  readonly cleanTextField: boolean | null;

  constructor(fields: { isLoading?: boolean; cleanTextField?: boolean | null } = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.cleanTextField = fields.cleanTextField ?? null;
    Object.freeze(this);
  }

  copyWith(changes: { isLoading?: boolean; cleanTextField?: boolean | null }): EnterBarcodeBlocState {
    return new EnterBarcodeBlocState({
      isLoading: changes.isLoading ?? this.isLoading,
      cleanTextField: changes.cleanTextField,
    });
  }
}

/** The holder of manual barcode entry: the spinner while the caller's callback runs, the field cleared on failure. */
export class EnterBarcodeBloc extends ReactiveCubit<EnterBarcodeBlocState> {
  constructor() {
    super(new EnterBarcodeBlocState());
  }

  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    let result: T;
    try {
      result = await action();
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, cleanTextField: true }));
      throw error;
    }
    this.emit(this.state.copyWith({ isLoading: false }));
    return result;
  }
}
