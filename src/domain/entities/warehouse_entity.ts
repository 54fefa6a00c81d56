import type { WarehouseType } from "../../data/model/json/enums";
import { hashInt } from "./hash_code";

/** A stock place of the store; equal to another warehouse with the same id. */
export class WarehouseEntity {
  readonly id: number;
  readonly name: string;
  readonly type: WarehouseType;

  constructor(args: { id: number; name: string; type: WarehouseType }) {
    this.id = args.id;
    this.name = args.name;
    this.type = args.type;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WarehouseEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashInt(this.id);
  }
}
