import type { PartnerType } from "../../domain/entities/partner_type";
import type { PartnerIdsModel } from "../model/json/enums";

export class PartnerTypeMapper {
  /** The wire partner id by member name; `multipick`, `undefined` and `zorbinu` never come from the wire. */
  static fromModel(model: PartnerIdsModel | null): PartnerType | null {
    return model;
  }
}
