/** A holder whose state carries a loading flag. */
interface LoadingHolder<S extends { copyWith(args: { isLoading: boolean }): S }> {
  readonly state: S;
  emit(state: S): void;
}

/** Runs the operation with the holder's loading flag set, clearing it when the operation ends or fails. */
export async function withLoadingFlag<S extends { copyWith(args: { isLoading: boolean }): S }, T>(
  holder: LoadingHolder<S>,
  operation: () => Promise<T>,
): Promise<T> {
  holder.emit(holder.state.copyWith({ isLoading: true }));
  try {
    return await operation();
  } finally {
    holder.emit(holder.state.copyWith({ isLoading: false }));
  }
}
