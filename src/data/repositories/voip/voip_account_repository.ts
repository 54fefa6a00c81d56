/*
 * Asks the backend for the VoIP login and password with a request that has no parameters, and
 * hands on just those two fields of the reply.
 */
import { EmptyJRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import type { VoipAccount } from "../../services/calls/call_service_release.ts";
import { Repository } from "../base/repository.ts";

/** The VoIP credentials the backend issues to the signed-in employee. */
export class VoipAccountRepository extends Repository {
  async voximplantAccount(): Promise<VoipAccount> {
    const reply = await this.call("getVoximplantAccount", new EmptyJRPCRequest("getVoximplantAccount"));
    return { login: reply.login, password: reply.password };
  }
}
