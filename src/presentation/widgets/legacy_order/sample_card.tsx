/*
 * Draws a free sample with its name, photo and, while editable, one button that adds or removes
 * it. The count on the item decides which button appears; a tap asks the order screen's bloc for a
 * new count, and that call runs inside the error catcher. The card keeps no count of its own, so
 * the button changes when an updated item comes in as a prop. It needs an OrderScreenBloc provided
 * above it.
 */
import { useBloc } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { openPreviewScreen } from "../../app/routes/photo_preview.tsx";
import { OrderScreenBloc } from "../../screens/order/order_screen_bloc.ts";
import { useJRPCErrorMessageListenableWidget } from "../error_banner/index.ts";
import { AssemblyButton } from "./assembly_button.tsx";
import { NetworkPhoto } from "./product_card_base.tsx";

/** A free sample of the order; while editable the picker adds it or takes it out again. */
export function SampleCard({ item, editable }: { item: OrderItemEntity; editable: boolean }) {
  const navigator = useNavigator();
  const bloc = useBloc(OrderScreenBloc);
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("SampleCard");
  // A null count is taken as 0. Below 1 the add button asks for one more, 0 to 1; from 1 up the
  // remove button asks for one less, 1 to 0, so a count of 2 would take two taps to clear.
  const picked = item.countActual ?? 0;
  const testId = `sample_card.${item.sampleId ?? ""}`;
  return (
    <div
      data-testid={testId}
      style={{ border: "1px solid #D3D3D5", borderRadius: 6, padding: 8, display: "grid", gap: 8 }}
    >
      <div style={{ fontSize: 13, fontWeight: 500, color: "#22242C" }}>{item.name}</div>
      <div style={{ display: "flex", gap: 8 }}>
        <button
          type="button"
          onClick={() => void openPreviewScreen(navigator, { images: item.imageHighArray })}
          style={{
            width: 98,
            height: 98,
            padding: 0,
            border: "none",
            borderRadius: 8,
            background: "#fff",
            flex: "none",
          }}
        >
          <NetworkPhoto src={item.image} size={98} />
        </button>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
          <div style={{ fontSize: 13, color: "#646D7C" }}>Семпл</div>
          {editable &&
            (picked < 1 ? (
              <AssemblyButton
                enabled
                filled
                label="Добавить сэмпл"
                testId={`${testId}.add`}
                onPressed={() => void catchJRPCErrorInherited(() => bloc.updateItemCount(picked + 1, item))}
              />
            ) : (
              <AssemblyButton
                enabled
                filled
                label="Убрать"
                colors={{ text: "#EB5757", background: "#ECF0F3" }}
                testId={`${testId}.remove`}
                onPressed={() => void catchJRPCErrorInherited(() => bloc.updateItemCount(picked - 1, item))}
              />
            ))}
        </div>
      </div>
    </div>
  );
}
