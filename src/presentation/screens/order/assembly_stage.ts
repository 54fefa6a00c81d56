/*
 * Derives a stage from the order's status, its lines and the stage held so far, and keeps nothing
 * between calls. The caller has to pass the held stage back in, because selectReplacement,
 * inAssembly and reassemblingBadBatches each change the outcome for the same order.
 */
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { OrderHelper } from "../../helpers/order_helper.ts";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";

/** The assembly stage an order's status calls for, given the stage held now (none counts as nonAssemblyState). */
export function assemblyStateOf(order: OrderEntity, current: AssemblyState | null): AssemblyState {
  const held = current ?? AssemblyState.nonAssemblyState;
  const items = order.itemsList ?? [];
  // Only null counts as untouched; a line with 0 picked has been handled. An order without lines
  // has none untouched.
  const untouched = items.some((item) => item.countActual === null);
  switch (order.statusInfo.alias) {
    case OrderStatusEntity.accepted:
      return AssemblyState.readyToAssemble;
    case OrderStatusEntity.assembleIncomplete: {
      const open = OrderHelper.requireReplacementItems(items).length > 0;
      // An order with no replacement type counts as wanting one, since noReplace alone rules it
      // out.
      const wanted = open && order.replacementType !== ReplacementTypeEntity.noReplace;
      // The picker is choosing replacements: stay there while lines are open.
      if (held === AssemblyState.selectReplacement && open) {
        return wanted ? AssemblyState.selectReplacement : AssemblyState.finish;
      }
      // Must stay below the choosing check, or one untouched line would pull the picker out of
      // selecting replacements.
      if (untouched) return AssemblyState.inAssembly;
      if (wanted)
        return held === AssemblyState.inAssembly ? AssemblyState.needReplacement : AssemblyState.finishWithReplacement;
      return AssemblyState.finish;
    }
    case OrderStatusEntity.sapValidatingError:
      // Once no count is null the reassembly is over, whichever stage was held.
      if (!untouched) return AssemblyState.finish;
      return held === AssemblyState.reassemblingBadBatches
        ? AssemblyState.reassemblingBadBatches
        : AssemblyState.needReassembleBadBatches;
    case OrderStatusEntity.sapValidatingSuccess:
      return AssemblyState.finish;
    case OrderStatusEntity.assembleValidationHasProblems:
      return AssemblyState.needReassembleBadMarkings;
    default:
      return AssemblyState.nonAssemblyState;
  }
}
