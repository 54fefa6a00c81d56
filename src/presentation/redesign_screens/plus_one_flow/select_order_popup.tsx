import { KvrAssets, KvrBottomSheet, KvrButton, KvrSvgIcon } from "kavro_ui_kit";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useState } from "react";
import { RadioList } from "../multipicking/widgets/radio_list.tsx";

export interface SelectOrderPopupProps {
  /** One entry per cart in cart order: the order number, or null for a cart that may not take the product. */
  orderIds: readonly (string | null)[];
}

/** The carts offered: the positions of the present entries, so that carts keep their numbers. */
export function offeredCarts(orderIds: readonly (string | null)[]): number[] {
  return orderIds.flatMap((id, index) => (id === null ? [] : [index]));
}

/** Which cart the added product goes into; "Подтвердить" closes with that cart's order number. */
export function SelectOrderPopup({ orderIds }: SelectOrderPopupProps) {
  const navigator = useNavigator();
  const carts = offeredCarts(orderIds);
  const [selected, setSelected] = useState<number | null>(carts[0] ?? null);
  return (
    <div data-testid="select_order_popup" style={{ display: "flex", flexDirection: "column", padding: "0 16px 16px" }}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label="Закрыть"
          data-testid="select_order_popup.close"
          onClick={() => navigator.pop()}
          style={{ border: "none", background: "none", padding: 4, display: "flex" }}
        >
          <KvrSvgIcon asset={KvrAssets.close} size={24} />
        </button>
      </div>
      <RadioList
        options={carts}
        label={(index) => `${index + 1} корзина`}
        selected={selected}
        onSelected={setSelected}
        testId="select_order_popup.carts"
      />
      <div style={{ paddingTop: 8 }}>
        <KvrButton
          type="elevated"
          onPressed={selected === null ? undefined : () => navigator.pop(orderIds[selected] ?? "")}
          testId="select_order_popup.confirm"
        >
          Подтвердить
        </KvrButton>
      </div>
    </div>
  );
}

/** The chosen order number; nothing when closed. With no cart offered the popup can only be closed. */
export function showSelectOrderPopup(navigator: NavigatorState, props: SelectOrderPopupProps) {
  return KvrBottomSheet.showWithOptionalRoute<string>(navigator, "Выберите в какую корзину положить этот товар", {
    name: "select_order_popup",
    child: <SelectOrderPopup {...props} />,
  });
}
