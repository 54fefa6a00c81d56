/*
 * Converts a transport kind into its domain entity, reading a missing `hasTransportNumber` as
 * false, so no number is asked by default.
 */
import { TransportTypeEntity } from "../../domain/entities/transport_type_entity";
import type { TransportTypeModel } from "../model/json/work_shift_model";

export class TransportTypeMapper {
  static fromModel(model: TransportTypeModel): TransportTypeEntity {
    return new TransportTypeEntity({
      name: model.name,
      title: model.title,
      image: model.image,
      hasTransportNumber: model.hasTransportNumber ?? false,
    });
  }
}
