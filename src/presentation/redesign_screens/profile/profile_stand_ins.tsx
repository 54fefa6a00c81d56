import { KvrBottomSheet, KvrButton, KvrTextField, TextEditingController } from "kavro_ui_kit";
import { type NavigatorState, PageRoute, useNavigator } from "platform/navigation";
import { useRef } from "react";
import { StandInScreen } from "../../screens/stand_ins/stand_in_screen.tsx";

// Stand-ins for what the profile opens of screens that other issues build.

/** Stands in for `OrderHistoryScreen`. */
export function orderHistoryScreenRouteStandIn(): PageRoute {
  return new PageRoute({
    builder: () => <StandInScreen title="История заказов" testId="order_history_screen_stand_in" />,
    settings: { name: "OrderHistoryScreen" },
  });
}

function NumberSheetContent({ initial, testId }: { initial: string; testId: string }) {
  const navigator = useNavigator();
  const controller = useRef(new TextEditingController(initial)).current;
  const confirm = () => {
    const text = controller.text.trim();
    navigator.pop(text === "" ? undefined : text);
  };
  return (
    <div style={{ padding: "8px 16px 8px", display: "flex", flexDirection: "column", gap: 8 }}>
      <KvrTextField type="basic" controller={controller} autofocus testId={testId} />
      <KvrButton type="elevated" onPressed={confirm} testId={`${testId}.confirm`}>
        Подтвердить
      </KvrButton>
    </div>
  );
}

function enterNumber(navigator: NavigatorState, title: string, current: string | null, testId: string) {
  return KvrBottomSheet.showWithOptionalRoute<string>(navigator, title, {
    name: testId,
    child: <NumberSheetContent initial={current ?? ""} testId={testId} />,
  });
}

/** Stands in for `enterTransportNumberBottomSheet` (without its plate mask): the confirmed text, or nothing. */
export function enterTransportNumberBottomSheetStandIn(navigator: NavigatorState, current: string | null) {
  return enterNumber(navigator, "Номер автомобиля", current, "transport_number_sheet");
}

/** Stands in for `enterBagNumberBottomSheet` (without its mask): the confirmed text, or nothing. */
export function enterBagNumberBottomSheetStandIn(navigator: NavigatorState, current: string | null) {
  return enterNumber(navigator, "Номер сумки", current, "bag_number_sheet");
}
