import { z } from "zod";
import type { JsonMap } from "../../json/wire_types";
import { intSchema, JRPCRequestParams, putIfSet, requireInt } from "../base/jrpc_request_params";

/**
 * The two forms of a marking scan, shared by "itemIncreaseByMarking", "itemDecreaseByMarking" and
 * "returnedIncreaseByMarking", so that one repository operation takes either.
 */
export abstract class ItemUpdateByMarkingRequestParams extends JRPCRequestParams {}

interface MarkingScanFlags {
  readonly orderId?: string | null;
  /** Set for multipicking tasks only. */
  readonly taskId?: number | null;
  /** Skip the fiscal data operator's check of the marking code. */
  readonly skipOFDMarking?: boolean | null;
  /** The picker confirmed a regrading that an earlier reply to the same scan reported. */
  readonly forceRegrading?: boolean | null;
  /** The warehouse the item is taken from. */
  readonly stockId?: number | null;
}

export const itemUpdateByOptionalMarkingRequestParamsSchema = z.strictObject({
  orderId: z.string().optional(),
  taskId: intSchema().optional(),
  barcode: z.string(),
  skipOFDMarking: z.boolean().optional(),
  forceRegrading: z.boolean().optional(),
  stockId: intSchema().optional(),
});

/** A scan of a product whose marking code is optional: the barcode alone. */
export class ItemUpdateByOptionalMarkingRequestParams
  extends ItemUpdateByMarkingRequestParams
  implements MarkingScanFlags
{
  readonly orderId?: string | null;
  readonly taskId?: number | null;
  readonly barcode: string;
  readonly skipOFDMarking?: boolean | null;
  readonly forceRegrading?: boolean | null;
  readonly stockId?: number | null;

  constructor(args: MarkingScanFlags & { barcode: string }) {
    super();
    this.orderId = args.orderId;
    this.taskId = requireInt("ItemUpdateByOptionalMarkingRequestParams", "taskId", args.taskId);
    this.barcode = args.barcode;
    this.skipOFDMarking = args.skipOFDMarking;
    this.forceRegrading = args.forceRegrading;
    this.stockId = requireInt("ItemUpdateByOptionalMarkingRequestParams", "stockId", args.stockId);
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, "orderId", this.orderId);
    putIfSet(json, "taskId", this.taskId);
    json.barcode = this.barcode;
    putIfSet(json, "skipOFDMarking", this.skipOFDMarking);
    putIfSet(json, "forceRegrading", this.forceRegrading);
    putIfSet(json, "stockId", this.stockId);
    return json;
  }
}

export const itemUpdateByRequiredMarkingRequestParamsSchema = z.strictObject({
  orderId: z.string().optional(),
  taskId: intSchema().optional(),
  marking: z.string(),
  barcode: z.string().optional(),
  skipOFDMarking: z.boolean().optional(),
  forceRegrading: z.boolean().optional(),
  stockId: intSchema().optional(),
});

/** A scan of a marking code, with the product's barcode when known. */
export class ItemUpdateByRequiredMarkingRequestParams
  extends ItemUpdateByMarkingRequestParams
  implements MarkingScanFlags
{
  readonly orderId?: string | null;
  readonly taskId?: number | null;
  readonly marking: string;
  readonly barcode?: string | null;
  readonly skipOFDMarking?: boolean | null;
  readonly forceRegrading?: boolean | null;
  readonly stockId?: number | null;

  constructor(args: MarkingScanFlags & { marking: string; barcode?: string | null }) {
    super();
    this.orderId = args.orderId;
    this.taskId = requireInt("ItemUpdateByRequiredMarkingRequestParams", "taskId", args.taskId);
    this.marking = args.marking;
    this.barcode = args.barcode;
    this.skipOFDMarking = args.skipOFDMarking;
    this.forceRegrading = args.forceRegrading;
    this.stockId = requireInt("ItemUpdateByRequiredMarkingRequestParams", "stockId", args.stockId);
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, "orderId", this.orderId);
    putIfSet(json, "taskId", this.taskId);
    json.marking = this.marking;
    putIfSet(json, "barcode", this.barcode);
    putIfSet(json, "skipOFDMarking", this.skipOFDMarking);
    putIfSet(json, "forceRegrading", this.forceRegrading);
    putIfSet(json, "stockId", this.stockId);
    return json;
  }
}

/** Either form, as the increase and decrease methods take them. */
export const itemUpdateByMarkingRequestParamsSchema = z.union([
  itemUpdateByRequiredMarkingRequestParamsSchema,
  itemUpdateByOptionalMarkingRequestParamsSchema,
]);
