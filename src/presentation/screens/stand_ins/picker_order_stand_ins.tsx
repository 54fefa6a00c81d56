import { KvrButton } from "kavro_ui_kit";
import { type PageRoute, useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import { StandInScreen } from "./stand_in_screen.tsx";

// Stand-ins for the screens the picker's order screen opens, until the side-screen, multipicking, package and
// scanning issues put theirs in the route table. Each keeps the arguments and the result of the real screen.

function Column({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>{children}</div>;
}

function Bottom({ children }: { children: ReactNode }) {
  return <div style={{ padding: 16, display: "grid", gap: 12 }}>{children}</div>;
}

export interface UnassembleItemsResolverStandInProps {
  orderId: string;
  warehouse: WarehouseEntity | null;
  /** Replaces the screen's own button. */
  customButton?: ReactNode;
  onOrderUpdated: (order: OrderEntity) => void;
  isBusiness: boolean;
}

function UnassembleItemsResolverStandIn({ customButton, isBusiness }: UnassembleItemsResolverStandInProps) {
  const navigator = useNavigator();
  return (
    <Column>
      <StandInScreen title="Изменения в заказе" testId="unassemble_items_resolver_stand_in" />
      <Bottom>
        {customButton ?? (
          <KvrButton
            type="elevated"
            testId="unassemble_items_resolver_stand_in.done"
            onPressed={() => navigator.pop(!isBusiness)}
          >
            {isBusiness ? "Вернуться в заказ" : "Перейти к проверке заказа"}
          </KvrButton>
        )}
      </Bottom>
    </Column>
  );
}

/** Stands in for `UnassembleItemsResolverScreen`; closes with the business flag's opposite. */
export function unassembleItemsResolverRouteStandIn(props: UnassembleItemsResolverStandInProps): PageRoute<boolean> {
  return screenPageRoute<boolean>("UnassembleItemsResolverScreen", {
    builder: () => <UnassembleItemsResolverStandIn {...props} />,
    settings: { name: "unassemble_items_resolver" },
  });
}
