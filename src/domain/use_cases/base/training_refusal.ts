import { UnimplementedError } from "../../../data/model/jrpc/base/jrpc_response.ts";

/** The error of an operation that training mode does not offer, as the training-mode use cases throw it. */
export function trainingRefusal(operation: string): UnimplementedError {
  return new UnimplementedError(`${operation} is not available in training mode`);
}

export { UnimplementedError };
