/*
 * Copies the sku and type of a required address scan from its decoded model into the domain
 * entity, unchanged.
 */
import { RequiredAddressScanEntity } from "../../domain/entities/required_address_scan_entity";
import type { RequiredAddressScanModel } from "../model/json/multipicking_order_model";

export class RequiredAddressScanMapper {
  static fromModel(model: RequiredAddressScanModel): RequiredAddressScanEntity {
    return new RequiredAddressScanEntity({ sku: model.sku, type: model.type });
  }
}
