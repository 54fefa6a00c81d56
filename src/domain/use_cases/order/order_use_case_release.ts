import type { OrderUseCase } from "./order_use_case.ts";
import { MultipickingOperations } from "./release/multipicking_operations.ts";
import { OrderChangeOperations } from "./release/order_change_operations.ts";
import { OrderItemDataOperations } from "./release/order_item_data_operations.ts";
import { OrderListOperations } from "./release/order_list_operations.ts";
import { OrderPaymentOperations } from "./release/order_payment_operations.ts";
import { OrderReturnOperations } from "./release/order_return_operations.ts";
import { OrderScanOperations } from "./release/order_scan_operations.ts";
import { OrderUseCaseCore } from "./release/order_use_case_core.ts";

/** The backend-backed order use case: each group of operations in its own file, over the shared order streams. */
export class OrderUseCaseRelease
  extends MultipickingOperations(
    OrderReturnOperations(
      OrderPaymentOperations(
        OrderItemDataOperations(OrderScanOperations(OrderChangeOperations(OrderListOperations(OrderUseCaseCore)))),
      ),
    ),
  )
  implements OrderUseCase {}
