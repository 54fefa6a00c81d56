import { z } from "zod";
import { OrderPackageTypeModel, OrderStatusModel, putEnumIfPresent } from "../../../json/enums";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, putIfSet, requireInt, wireValueSchema } from "../../base/jrpc_request_params";
import { PositionModel, positionModelSchema } from "../courier_tracking_update/courier_position_log_params";

export interface OrderItemRequestArgs {
  readonly sku?: string | null;
  /** The new picked quantity; never together with the stock pair. */
  readonly count?: number | null;
  /** A scanned barcode; with `isNew` it adds the scanned product to the order. */
  readonly barcode?: string | null;
  readonly isNew?: boolean | null;
  readonly sampleId?: string | null;
  readonly missingReasonId?: string | null;
  readonly missingReasonComment?: string | null;
  /** A marking code to add, or to remove with `removeMarking`. */
  readonly marking?: string | null;
  readonly removeMarking?: boolean | null;
  /** Skip the fiscal data operator's check of the marking code. */
  readonly skipOFDChecking?: boolean | null;
  /** Count the line without a marking code. */
  readonly skipMarking?: boolean | null;
  /** The warehouse the quantity is taken from. */
  readonly stockId?: number | null;
  readonly stockCount?: number | null;
  readonly missingReasonIdRescan?: string | null;
  readonly missingReasonCommentRescan?: string | null;
}

export const orderItemRequestModelSchema = z.strictObject({
  sku: z.string().optional(),
  count: intSchema().optional(),
  barcode: z.string().optional(),
  is_new: z.boolean().optional(),
  sampleId: z.string().optional(),
  missingReasonId: z.string().optional(),
  missingReasonComment: z.string().optional(),
  marking: z.string().optional(),
  removeMarking: z.boolean().optional(),
  skipOFDChecking: z.boolean().optional(),
  skipMarking: z.boolean().optional(),
  stock_id: intSchema().optional(),
  stock_count: intSchema().optional(),
  missingReasonIdRescan: z.string().optional(),
  missingReasonCommentRescan: z.string().optional(),
});

/** One changed line of an order; every key is written only when set. */
export class OrderItemRequestModel implements OrderItemRequestArgs {
  readonly sku?: string | null;
  readonly count?: number | null;
  readonly barcode?: string | null;
  readonly isNew?: boolean | null;
  readonly sampleId?: string | null;
  readonly missingReasonId?: string | null;
  readonly missingReasonComment?: string | null;
  readonly marking?: string | null;
  readonly removeMarking?: boolean | null;
  readonly skipOFDChecking?: boolean | null;
  readonly skipMarking?: boolean | null;
  readonly stockId?: number | null;
  readonly stockCount?: number | null;
  readonly missingReasonIdRescan?: string | null;
  readonly missingReasonCommentRescan?: string | null;

  constructor(args: OrderItemRequestArgs) {
    this.sku = args.sku;
    this.count = requireInt("OrderItemRequestModel", "count", args.count);
    this.barcode = args.barcode;
    this.isNew = args.isNew;
    this.sampleId = args.sampleId;
    this.missingReasonId = args.missingReasonId;
    this.missingReasonComment = args.missingReasonComment;
    this.marking = args.marking;
    this.removeMarking = args.removeMarking;
    this.skipOFDChecking = args.skipOFDChecking;
    this.skipMarking = args.skipMarking;
    this.stockId = requireInt("OrderItemRequestModel", "stockId", args.stockId);
    this.stockCount = requireInt("OrderItemRequestModel", "stockCount", args.stockCount);
    this.missingReasonIdRescan = args.missingReasonIdRescan;
    this.missingReasonCommentRescan = args.missingReasonCommentRescan;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, "sku", this.sku);
    putIfSet(json, "count", this.count);
    putIfSet(json, "barcode", this.barcode);
    putIfSet(json, "is_new", this.isNew);
    putIfSet(json, "sampleId", this.sampleId);
    putIfSet(json, "missingReasonId", this.missingReasonId);
    putIfSet(json, "missingReasonComment", this.missingReasonComment);
    putIfSet(json, "marking", this.marking);
    putIfSet(json, "removeMarking", this.removeMarking);
    putIfSet(json, "skipOFDChecking", this.skipOFDChecking);
    putIfSet(json, "skipMarking", this.skipMarking);
    putIfSet(json, "stock_id", this.stockId);
    putIfSet(json, "stock_count", this.stockCount);
    putIfSet(json, "missingReasonIdRescan", this.missingReasonIdRescan);
    putIfSet(json, "missingReasonCommentRescan", this.missingReasonCommentRescan);
    return json;
  }
}

export const orderPackageRequestModelSchema = z.strictObject({
  type: wireValueSchema(OrderPackageTypeModel).optional(),
  count: intSchema().optional(),
});

/** The count of one package kind of the order. */
export class OrderPackageRequestModel {
  readonly type?: OrderPackageTypeModel | null;
  readonly count?: number | null;

  constructor(args: { type?: OrderPackageTypeModel | null; count?: number | null }) {
    this.type = args.type;
    this.count = requireInt("OrderPackageRequestModel", "count", args.count);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putEnumIfPresent(json, "type", OrderPackageTypeModel, this.type);
    putIfSet(json, "count", this.count);
    return json;
  }
}

/** The courier's position at a status change; written as {"lat", "lon"} like every position. */
export class OrderPointModel extends PositionModel {}

export const orderPointModelSchema = positionModelSchema;

export const orderRequestModelSchema = z.strictObject({
  id: z.string(),
  status: wireValueSchema(OrderStatusModel).optional(),
  items: z.array(orderItemRequestModelSchema).optional(),
  packages: z.array(orderPackageRequestModelSchema).optional(),
  count: z.boolean().optional(),
  partnerId: intSchema().optional(),
  point: orderPointModelSchema.optional(),
});

/** The change of one order. */
export class OrderRequestModel {
  /** The order number ("hubOrderId"). */
  readonly id: string;
  readonly status?: OrderStatusModel | null;
  readonly items?: readonly OrderItemRequestModel[] | null;
  readonly packages?: readonly OrderPackageRequestModel[] | null;
  /** With `partnerId`: true accepts that seller's items, false cancels them. */
  readonly count?: boolean | null;
  /** The "id" of one of the order's sellers. */
  readonly partnerId?: number | null;
  readonly point?: OrderPointModel | null;

  constructor(args: {
    id: string;
    status?: OrderStatusModel | null;
    items?: readonly OrderItemRequestModel[] | null;
    packages?: readonly OrderPackageRequestModel[] | null;
    count?: boolean | null;
    partnerId?: number | null;
    point?: OrderPointModel | null;
  }) {
    this.id = args.id;
    this.status = args.status;
    this.items = args.items;
    this.packages = args.packages;
    this.count = args.count;
    this.partnerId = requireInt("OrderRequestModel", "partnerId", args.partnerId);
    this.point = args.point;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    putEnumIfPresent(json, "status", OrderStatusModel, this.status);
    putIfSet(
      json,
      "items",
      this.items?.map((item) => item.toJson()),
    );
    putIfSet(
      json,
      "packages",
      this.packages?.map((p) => p.toJson()),
    );
    putIfSet(json, "count", this.count);
    putIfSet(json, "partnerId", this.partnerId);
    putIfSet(json, "point", this.point?.toJson());
    return json;
  }
}

export const orderUpdateRequestParamsSchema = z.strictObject({ order: orderRequestModelSchema });

/** "orderUpdate": status, lines, packages, partner items or the courier's position of one order. */
export class OrderUpdateRequestParams extends JRPCRequestParams {
  readonly order: OrderRequestModel;

  constructor(args: { order: OrderRequestModel }) {
    super();
    this.order = args.order;
  }

  override toJson(): JsonMap {
    return { order: this.order.toJson() };
  }
}
