import { z } from "zod";
import { OrderPackagePrintTypeModel } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, requireInt, wireValueSchema } from "../../base/jrpc_request_params";

export const packagesSetItemSchema = z.strictObject({
  type: wireValueSchema(OrderPackagePrintTypeModel),
  count: intSchema(),
});

/** The count of one package kind. */
export class PackagesSetItem extends JRPCRequestParams {
  readonly type: OrderPackagePrintTypeModel;
  readonly count: number;

  constructor(args: { type: OrderPackagePrintTypeModel; count: number }) {
    super();
    this.type = args.type;
    this.count = requireInt("PackagesSetItem", "count", args.count);
  }

  override toJson(): JsonMap {
    return { type: OrderPackagePrintTypeModel.wireOf(this.type), count: this.count };
  }
}

export const packagesSetRequestSchema = z.strictObject({
  order_id: z.string(),
  packages: z.array(packagesSetItemSchema),
});

/** "setPackages": one entry per package kind, in the caller's order. */
export class PackagesSetRequest extends JRPCRequestParams {
  readonly orderId: string;
  readonly packages: readonly PackagesSetItem[];

  constructor(args: { orderId: string; packages: readonly PackagesSetItem[] }) {
    super();
    this.orderId = args.orderId;
    this.packages = args.packages;
  }

  override toJson(): JsonMap {
    return { order_id: this.orderId, packages: this.packages.map((p) => p.toJson()) };
  }
}
