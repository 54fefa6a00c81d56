/*
 * Reads and saves an order's package counts over JSON-RPC. Both methods wrap their parameters in a
 * named request, send it through callJrpc to the address taken from the settings, and map the
 * package types of the reply to entities. A save is answered in the same shape as a read, so the
 * caller gets the resulting packages without a second request. Errors are not caught here and
 * reject the returned promise.
 */
import { PackagesMapper } from "../../../data/mappers/packages_mapper.ts";
import { GenericJRPCRequest } from "../../../data/model/jrpc/base/jrpc_request.ts";
import { PackagesGetRequest } from "../../../data/model/jrpc/models/get_packages/packages_get_params.ts";
import type { PackagesGetResponseResult } from "../../../data/model/jrpc/models/get_packages/packages_get_response_result.ts";
import {
  PackagesSetItem,
  PackagesSetRequest,
} from "../../../data/model/jrpc/models/set_packages/packages_set_params.ts";
import { withScheme } from "../../../data/repositories/base/repository.ts";
import { callJrpc } from "../../../data/services/jrpc_client/jrpc_call.ts";
import type { JRPCRetrofitClient } from "../../../data/services/jrpc_client/jrpc_retrofit_client.ts";
import type { AppSettingsService } from "../../../data/services/settings/app_settings_service.ts";
import type { PackageEntity } from "../../entities/package_entity.ts";
import { WithUseCase } from "../base/use_case.ts";
import type { PackagesUseCase } from "./packages_use_case.ts";

/**
 * Talks to the JSON-RPC client itself. The backend address is read on every call, so a host changed on the
 * developer screen applies at once; a transport failure reaches the caller as the HTTP failure.
 */
export class PackagesUseCaseRelease extends WithUseCase(Object) implements PackagesUseCase {
  constructor(
    private readonly settings: Pick<AppSettingsService, "appConfig">,
    private readonly client: JRPCRetrofitClient,
  ) {
    super();
  }

  private get baseUrl(): string {
    return withScheme(this.settings.appConfig.host);
  }

  async getPackages(orderId: string): Promise<PackageEntity[]> {
    const request = new GenericJRPCRequest("getPackages", new PackagesGetRequest({ orderId }));
    // The cast is not checked at run time: a reply without orderPackages fails on the next line.
    const result = (await callJrpc(this.client, "packagesGet", request, this.baseUrl)) as PackagesGetResponseResult;
    // The mapper function is passed without its class, so it must not rely on this; map also hands
    // it the index and the array.
    return result.orderPackages.packageTypes.map(PackagesMapper.fromModel);
  }

  async setPackages(orderId: string, counts: ReadonlyMap<PackageEntity, number>): Promise<PackageEntity[]> {
    // The count comes from the map's value, not from the entity. Keys are compared by identity, so
    // two entity objects of the same type would give two entries, and an empty map sends an empty
    // list.
    const packages = Array.from(counts, ([kind, count]) => new PackagesSetItem({ type: kind.type, count }));
    const request = new GenericJRPCRequest("setPackages", new PackagesSetRequest({ orderId, packages }));
    const result = (await callJrpc(this.client, "packagesSet", request, this.baseUrl)) as PackagesGetResponseResult;
    return result.orderPackages.packageTypes.map(PackagesMapper.fromModel);
  }
}
