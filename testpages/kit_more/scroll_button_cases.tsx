/*
 * Shows a scrolling list with an up/down button laid over its lower right corner, once with six
 * rows and once with five. The list and the button are linked through one ScrollButtonController,
 * and both get the same row count. Rows of 72 px make 432 and 360 px, so both lists exceed the 240
 * px frame.
 */
import { useEffect, useState } from "react";
import { PositionedList } from "../../src/presentation/widgets/order_item_card/positioned_list.tsx";
import { ScrollButtonController } from "../../src/presentation/widgets/order_item_card/scroll_button_controller.ts";
import { ScrollUpDownButton } from "../../src/presentation/widgets/order_item_card/scroll_up_down_button.tsx";

function ListWithButton({ rows }: { rows: number }) {
  // Created once and owned by this component. The list and the button must receive this same
  // instance, since a second one would leave the button without the list's position.
  const [controller] = useState(() => new ScrollButtonController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div
      data-testid={`kit_more.scroll_list.${rows}`}
      style={{ position: "relative", height: 240, backgroundColor: "#F6F6F6", borderRadius: 12 }}
    >
      <PositionedList
        count={rows}
        controller={controller}
        testId={`kit_more.scroll_list.${rows}.list`}
        row={(i) => (
          <div
            data-testid={`kit_more.scroll_list.${rows}.row.${i}`}
            style={{
              height: 72,
              padding: "0 16px",
              display: "flex",
              alignItems: "center",
              borderBottom: "1px solid #fff",
            }}
          >
            Строка {i + 1}
          </div>
        )}
      />
      <div style={{ position: "absolute", right: 16, bottom: 16 }}>
        <ScrollUpDownButton controller={controller} itemCount={rows} />
      </div>
    </div>
  );
}

export function ScrollButtonCases() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <ListWithButton rows={6} />
      <ListWithButton rows={5} />
    </div>
  );
}
