/*
 * Turns the decoded models of two task kinds, a redelivery and a re-return, into domain entities.
 * Both go through `taskParts`, which converts the items, hub, timing and client, and then the
 * mapper of each kind adds the status. Statuses are looked up in tables written once in the
 * entity-to-model direction and inverted at load, so the two directions cannot drift apart. Only
 * the status mappers also convert back to the model.
 */
import { LatLng } from "../../domain/entities/lat_lng";
import { ProductUnitEntity } from "../../domain/entities/product_unit_entity";
import type { ReDeliveryStatusEntity } from "../../domain/entities/re_delivery_status_entity";
import type { ReReturnStatusEntity } from "../../domain/entities/re_return_status_entity";
import {
  RedeliveryClientEntity,
  RedeliveryEntity,
  RedeliveryHubEntity,
  ReItemEntity,
  ReOrderDeliveryEntity,
  ReReturnEntity,
} from "../../domain/entities/redelivery_entity";
import type { RedeliveryStatusModel, ReReturnStatusModel } from "../model/json/enums";
import type {
  RedeliveryClientModel,
  RedeliveryHubModel,
  RedeliveryItemModel,
  RedeliveryModel,
  ReOrderDeliveringTimeModel,
  ReReturnModel,
} from "../model/json/redelivery_model";

/**
 * The `Record` type makes the compiler demand an entry for each entity status, so a status added
 * to the union does not build until it is mapped here.
 */
const REDELIVERY_STATUS_MODELS: Readonly<Record<ReDeliveryStatusEntity, RedeliveryStatusModel>> = {
  accepted: "redeliveryStatusAccepted",
  delivering: "redeliveryStatusDelivering",
  waitingClient: "redeliveryStatusWaitingClient",
  delivered: "redeliveryStatusDelivered",
  finished: "redeliveryStatusFinished",
  canceled: "redeliveryStatusCanceled",
};

/**
 * There is no "delivered" entry here, unlike in the redelivery table, so the two tables cannot be
 * merged or swapped.
 */
const RE_RETURN_STATUS_MODELS: Readonly<Record<ReReturnStatusEntity, ReReturnStatusModel>> = {
  accepted: "reReturnStatusAccepted",
  delivering: "reReturnStatusDelivering",
  waitingClient: "reReturnStatusWaitingClient",
  finished: "reReturnStatusFinished",
  canceled: "reReturnStatusCanceled",
};

function inverse<E extends string, M extends string>(table: Readonly<Record<E, M>>): Readonly<Record<M, E>> {
  // Swaps each pair: `accepted: "redeliveryStatusAccepted"` becomes `redeliveryStatusAccepted:
  // "accepted"`. The model strings in a table must be distinct, because a later duplicate would
  // overwrite the earlier pair and the cast would hide the loss from the compiler.
  return Object.fromEntries(Object.entries(table).map(([entity, model]) => [model, entity])) as Record<M, E>;
}

/**
 * Runs while the module loads, so it must stay below the `const` tables it reads.
 */
const REDELIVERY_STATUS_ENTITIES = inverse(REDELIVERY_STATUS_MODELS);
const RE_RETURN_STATUS_ENTITIES = inverse(RE_RETURN_STATUS_MODELS);

export class RedeliveryStatusMapper {
  static fromModel(model: RedeliveryStatusModel): ReDeliveryStatusEntity {
    return REDELIVERY_STATUS_ENTITIES[model];
  }

  static fromEntity(entity: ReDeliveryStatusEntity): RedeliveryStatusModel {
    return REDELIVERY_STATUS_MODELS[entity];
  }
}

export class ReReturnStatusMapper {
  static fromModel(model: ReReturnStatusModel): ReReturnStatusEntity {
    return RE_RETURN_STATUS_ENTITIES[model];
  }

  static fromEntity(entity: ReReturnStatusEntity): ReReturnStatusModel {
    return RE_RETURN_STATUS_MODELS[entity];
  }
}

export class RedeliveryItemMapper {
  /** The wire "isFrozen" is not kept. */
  static fromModel(model: RedeliveryItemModel): ReItemEntity {
    return new ReItemEntity({
      sku: model.sku,
      quantity: model.quantity,
      name: model.name,
      unit: model.isWeight ? ProductUnitEntity.weight : ProductUnitEntity.pieces,
      imageUrl: model.imageUrl,
      imageHighUrls: model.imageHighUrls,
    });
  }
}

// The parts both task kinds share. The task's id, order number, courier and taxi are not kept.
function taskParts(model: RedeliveryModel | ReReturnModel) {
  // `RedeliveryItemMapper.fromModel` can be handed to `map` unbound because it does not use
  // `this`. A missing comment becomes "", so callers get a string in either case.
  return {
    items: model.items.map(RedeliveryItemMapper.fromModel),
    comment: model.comment ?? "",
    hub: hubFromModel(model.hub),
    deliveryTiming: timingFromModel(model.deliveryTiming),
    client: clientFromModel(model.client),
  };
}

function hubFromModel(model: RedeliveryHubModel): RedeliveryHubEntity {
  return new RedeliveryHubEntity({ coords: new LatLng(model.latitude, model.longitude), address: model.address });
}

function clientFromModel(model: RedeliveryClientModel): RedeliveryClientEntity {
  return new RedeliveryClientEntity({
    name: model.name,
    phone: model.phone,
    coords: new LatLng(model.latitude, model.longitude),
    address: model.address,
  });
}

function timingFromModel(model: ReOrderDeliveringTimeModel): ReOrderDeliveryEntity {
  // All four times are required here; there is no null branch before `toLocal()`.
  return new ReOrderDeliveryEntity({
    intervalStartAt: model.intervalStartAt.toLocal(),
    intervalEndAt: model.intervalEndAt.toLocal(),
    plannedStartingAt: model.plannedStartingAt.toLocal(),
    plannedArrivingAt: model.plannedArrivingAt.toLocal(),
  });
}

export class RedeliveryMapper {
  static fromModel(model: RedeliveryModel): RedeliveryEntity {
    return new RedeliveryEntity({ ...taskParts(model), status: RedeliveryStatusMapper.fromModel(model.status) });
  }
}

export class ReReturnMapper {
  static fromModel(model: ReReturnModel): ReReturnEntity {
    return new ReReturnEntity({ ...taskParts(model), status: ReReturnStatusMapper.fromModel(model.status) });
  }
}
