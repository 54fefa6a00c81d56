import { UnimplementedError } from "../../../data/model/jrpc/base/jrpc_response.ts";

export const kTrainingRefusalPrefix = "Недоступно в режиме обучения: ";

/** The error of an operation that training mode does not offer, as the training-mode use cases throw it. */
export function trainingRefusal(operation: string): UnimplementedError {
  return new UnimplementedError(`${kTrainingRefusalPrefix}${operation}`);
}

export { UnimplementedError };
