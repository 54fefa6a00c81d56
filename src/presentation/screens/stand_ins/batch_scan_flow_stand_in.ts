import type { BatchScanFlow } from "../../redesign_screens/order_batch_assembly/order_batch_assembly_screen_bloc.ts";

/**
 * Stands in for the modal scan flow (`runScanFlow` over the scanner client) until the older scan flow is built:
 * it ends without a scan, so a batch's count is only typed.
 */
export const batchScanFlowStandIn: BatchScanFlow = async () => null;
