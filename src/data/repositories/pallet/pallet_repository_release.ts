import { ApplicationException } from "../../../common/application_exception.ts";
import type { PalletEntity } from "../../../domain/entities/pallet_entity.ts";
import { PalletEntityMapper } from "../../mappers/pallet_entity_mapper.ts";
import {
  PickerAppItemSimpleStorageLocation,
  PickerAppTakeItemsRequestInner,
} from "../../model/gateway/picker_app_models.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import type { ApiClient } from "../../services/api_client/api_client.ts";
import type { DeviceInfoService } from "../../services/device_info/device_info_service.ts";
import { Openapi } from "../../services/gateway_client/openapi.ts";
import type { PickerAppApi } from "../../services/gateway_client/picker_app_api.ts";
import type { AuthRepository } from "../auth/auth_repository.ts";
import { Repository } from "../base/repository.ts";
import type { PalletRepository } from "./pallet_repository.ts";

export const kTakeFromPalletFailedText = "Ошибка изъятия из паллеты";

/** The gateway's location of a store: its name without the first two characters, at least four, "0" in front. */
export function locationOfHub(hubName: string): string {
  if (hubName.length < 2) throw new ApplicationException(`Название ТК «${hubName}» не задаёт склад шлюза`);
  return hubName.slice(2).padStart(4, "0");
}

/** The stock query takes product ids without the zeros in front of their first significant digit. */
export function stockQueryProductId(productId: string): string {
  return productId.replace(/^0+(?=[1-9])/, "");
}

export class PalletRepositoryRelease extends Repository implements PalletRepository {
  constructor(
    private readonly deviceInfo: DeviceInfoService,
    private readonly auth: AuthRepository,
    private readonly http: Pick<ApiClient, "inStoreApiGatewayHttp">,
  ) {
    super();
  }

  async getPallets(hubName: string, productId: string): Promise<PalletEntity[]> {
    const { sessionToken, deviceId } = await this.credentials();
    const reply = await this.pickerAppApi().pickerAppGetLocationStock({
      deviceId,
      location: locationOfHub(hubName),
      productIds: [stockQueryProductId(productId)],
      sessionToken,
    });
    // Only the first element answers: one product was asked for.
    const availability = reply.data?.[0]?.availability;
    return (availability ?? []).map(PalletEntityMapper.fromResponse);
  }

  async takeFromPallet(hubName: string, employeeId: number, palletId: string, productId: string): Promise<void> {
    const { sessionToken, deviceId } = await this.credentials();
    const reply = await this.pickerAppApi().pickerAppTakeItems({
      deviceId,
      employeeId,
      location: locationOfHub(hubName),
      items: [
        new PickerAppTakeItemsRequestInner({
          productId,
          sources: [new PickerAppItemSimpleStorageLocation({ pallet: palletId, quantity: 1 })],
        }),
      ],
      sessionToken,
    });
    const data = reply.data;
    // Only an empty list of refused lines is a success; a reply without the list is not.
    if (data?.errors !== undefined && data.errors !== null && data.errors.length === 0) return;
    throw new JRPCError(reply.status ?? 0, data?.message ?? kTakeFromPalletFailedText);
  }

  private async credentials(): Promise<{ sessionToken: string; deviceId: string }> {
    const sessionToken = this.auth.sessionToken;
    if (sessionToken === null) throw new ApplicationException("Нет токена сессии для запроса к шлюзу");
    const deviceId = await this.deviceInfo.deviceID;
    if (!deviceId) throw new ApplicationException("Нет идентификатора устройства для запроса к шлюзу");
    return { sessionToken, deviceId };
  }

  /** Every call sets the gateway's base address again: the configuration may have replaced the client's options. */
  private pickerAppApi(): PickerAppApi {
    const client = this.http.inStoreApiGatewayHttp;
    client.options = { ...client.options, baseUrl: this.inStoreApiGatewayUrl };
    return new Openapi(client).getPickerAppApi();
  }
}
