import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";

export interface InDeliveryGroup {
  readonly status: string;
  readonly orders: readonly OrderTaskEntity[];
}

/** Handed-over tasks grouped by their status text ("Без статуса" without one), groups in ascending text order. */
export function inDeliveryGroups(hiddenOrders: readonly OrderTaskEntity[]): InDeliveryGroup[] {
  const groups = new Map<string, OrderTaskEntity[]>();
  for (const task of hiddenOrders) {
    const key = task.statusInfo?.text ?? "Без статуса";
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [task]);
    else group.push(task);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([status, orders]) => ({ status, orders }));
}
