import { EmptyJRPCRequest, GenericJRPCRequest, type JRPCRequest } from "../model/jrpc/base/jrpc_request.ts";
import type { JRPCRequestParams } from "../model/jrpc/base/jrpc_request_params.ts";
import type { ResultMethod, ResultOf } from "../model/jrpc/models/result_decoders.ts";
import {
  type JrpcOperation,
  type JrpcParams,
  type JrpcWire,
  jrpcCatalogue,
  jrpcOperations,
  type OperationOf,
} from "../services/jrpc_client/jrpc_catalogue.ts";
import { Repository } from "./base/repository.ts";

const operationByWire = new Map<string, JrpcOperation>(jrpcOperations.map((op) => [jrpcCatalogue[op].wire, op]));

/** The parameters a wire method's request carries: none for the four methods without. */
type ParamsArgs<W extends JrpcWire> = JrpcParams[OperationOf<W>] extends undefined
  ? []
  : [params: JrpcParams[OperationOf<W>]];

/** A backend repository that names its calls by wire method, typed by that method's parameters and result. */
export abstract class BackendRepository extends Repository {
  /** The decoded result, under the method's handling (a transport failure unwrapped or not, as it says). */
  protected send<W extends ResultMethod>(wire: W, ...params: ParamsArgs<W>): Promise<ResultOf<W>> {
    return this.dispatch(wire, params[0]) as Promise<ResultOf<W>>;
  }

  /** For the methods whose reply carries nothing the application reads. */
  protected async sendWithoutResult<W extends JrpcWire>(wire: W, ...params: ParamsArgs<W>): Promise<void> {
    await this.dispatch(wire, params[0]);
  }

  /** For the methods whose error reply counts as false rather than a failure. */
  protected async sendForSuccess<W extends JrpcWire>(wire: W, ...params: ParamsArgs<W>): Promise<boolean> {
    return (await this.dispatch(wire, params[0])) === true;
  }

  private dispatch(wire: string, params: JRPCRequestParams | undefined): Promise<unknown> {
    const op = operationByWire.get(wire);
    if (op === undefined) throw new Error(`Unknown backend method "${wire}"`);
    // Checked before the envelope is built: a missing client uses up no request id.
    void this.client;
    const request: JRPCRequest = params ? new GenericJRPCRequest(wire, params) : new EmptyJRPCRequest(wire);
    return this.call(op, request);
  }
}
