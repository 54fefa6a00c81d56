import { getIt } from "platform/locator";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { productUseCaseToken } from "../../../domain/use_cases/product/product_use_case.ts";
import { runScanFlow } from "../../screens/scan_flow/run_scan_flow.tsx";
import { OrderBatchAssemblyScreenBloc } from "./order_batch_assembly_screen_bloc.ts";

/** The batches holder of both batch screens, scanning through the modal scan flow when the host has a scanner. */
export function createBatchAssemblyBloc(
  args: { order: OrderEntity; item: OrderItemEntity; sourceItem?: OrderItemEntity | null },
  scanner: BarcodeScanner | undefined,
): OrderBatchAssemblyScreenBloc {
  return new OrderBatchAssemblyScreenBloc({
    ...args,
    orderUseCase: getIt.get(orderUseCaseToken),
    // Looked up only when a scan needs it.
    productUseCase: { getProducts: (...a) => getIt.get(productUseCaseToken).getProducts(...a) },
    scanFlow: async (scanned) => {
      if (scanner === undefined) return null;
      const result = await runScanFlow(false, false, scanned, scanner);
      return result?.data == null ? null : { data: result.data };
    },
  });
}
