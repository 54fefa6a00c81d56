import { KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { StandInScreen } from "./stand_in_screen.tsx";

// Stand-in for the resolver of a multipicking task, until its issue builds it. It keeps the arguments and the
// result of the real screen.

export interface MultipickingResolverStandInProps {
  taskId: number;
  warehouse: WarehouseEntity | null;
  /** Replaces the screen's own button. */
  bottomButton?: ReactNode;
  onMultipickingUpdated: (task: MultipickingOrderEntity) => void;
}

/** Stands in for `UnassembleItemsResolverScreen` of a task; its own button answers true. */
export function MultipickingResolverStandIn({ bottomButton }: MultipickingResolverStandInProps) {
  const navigator = useNavigator();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <StandInScreen title="Изменения в заказе" testId="multipicking_resolver_stand_in" />
      <div style={{ padding: 16, display: "grid" }}>
        {bottomButton ?? (
          <KvrButton type="elevated" testId="multipicking_resolver_stand_in.done" onPressed={() => navigator.pop(true)}>
            Перейти к проверке заказа
          </KvrButton>
        )}
      </div>
    </div>
  );
}
