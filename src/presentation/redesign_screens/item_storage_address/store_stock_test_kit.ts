import { FakeHaptics, hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { FakeMediaVolume, mediaVolumeToken } from "platform/volume";
import { BehaviorSubject, Subject } from "rxjs";
import { AppConfig } from "../../../app/model/app_config.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";

/** What the storage-address and pallet screens read of the configuration and the order use case, in memory. */
export interface StoreStockWorld {
  /**
   * Has to hold a current value, because the add screen reads the configuration synchronously
   * during setup.
   */
  config: BehaviorSubject<AppConfig>;
  /**
   * Nothing is replayed, so an order must be pushed after the bloc has subscribed, which happens
   * once its init has finished.
   */
  orderUpdates: Subject<OrderEntity>;
  multipickingUpdates: Subject<MultipickingOrderEntity>;
  reasons: Map<string, string>;
}

export function registerStoreStockWorld(options: { config?: AppConfig; orderUseCase?: object } = {}): StoreStockWorld {
  const world: StoreStockWorld = {
    config: new BehaviorSubject(options.config ?? new AppConfig({})),
    orderUpdates: new Subject(),
    multipickingUpdates: new Subject(),
    reasons: new Map([["1", "Паллета не найдена"]]),
  };
  // The scanner view's feedback.
  getIt.registerSingleton(hapticsToken, new FakeHaptics());
  getIt.registerSingleton(mediaVolumeToken, new FakeMediaVolume(0.3));
  getIt.registerSingleton(configUseCaseToken, {
    config: world.config,
    // The reasons are read at each call, so a map replaced in the world before the call is the one
    // returned.
    getRemoteSettings: async () => new AppSettingsEntity({ missingPalletsReasons: world.reasons }),
  } as never);
  // The options are spread last and can replace either stream; a replaced one no longer carries
  // what is pushed into the world's subject.
  getIt.registerSingleton(orderUseCaseToken, {
    orderUpdates: world.orderUpdates,
    orderMultipickingUpdates: world.multipickingUpdates,
    ...options.orderUseCase,
  } as never);
  return world;
}
