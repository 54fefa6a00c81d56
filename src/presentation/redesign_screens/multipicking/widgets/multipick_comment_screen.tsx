/*
 * Lists the order comments of a multi-order task, each beside its cart number, and asks the picker
 * for an answer. `type` picks the title and the buttons: one to acknowledge at the start, a yes
 * and a no at the end. The answer leaves as the boolean the route is popped with, so acting on it
 * is up to the code that pushed the page.
 */
import { KvrAppBar, KvrBackButton, KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import { ColoredIndex } from "../../../widgets/order_views/colored_index.tsx";
import { CommentWidget } from "../../../widgets/order_views/comment_widget.tsx";
import { gilroy } from "../../../widgets/order_views/gilroy.ts";
import { cartNumberIn } from "../multipicking_order_screen_state.ts";

/**
 * The title tests for "endAssemble" and the buttons for "startAssemble", so a third value would
 * get the start title above the end buttons unless both places are extended.
 */
export type MultipickCommentType = "startAssemble" | "endAssemble";

export interface MultipickCommentScreenProps {
  task: MultipickingOrderEntity;
  type: MultipickCommentType;
}

/** The orders' assembly comments, at the start and at the end of the assembly. */
export function MultipickCommentScreen({ task, type }: MultipickCommentScreenProps) {
  const navigator = useNavigator();
  // A null or undefined comment counts as empty and drops its order, while one of blanks alone
  // stays, as nothing is trimmed. Cart numbers are looked up in the whole task, so dropping an
  // order does not renumber the rest.
  const commented = task.orders.filter((order) => (order.comment ?? "") !== "");
  // True comes from both "Хорошо" and the finish button; false only from the button that returns
  // to the assembly.
  const close = (answer: boolean) => navigator.pop(answer);
  return (
    <div data-testid="multipick_comment" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar
        title={type === "endAssemble" ? "Комментарии к сборке учтены?" : "Комментарии к сборке"}
        leading={<KvrBackButton type="cross" testId="multipick_comment.close" />}
        forceLeading
      />
      <div style={{ flex: 1, overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        {commented.map((order) => (
          <div key={order.hubOrderId} data-testid="multipick_comment.order">
            <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
              <ColoredIndex index={cartNumberIn(task, order.hubOrderId)} />
              <span style={gilroy(16, 700, 1.3, { color: 0xff111111 })}>{order.title}</span>
            </div>
            <CommentWidget comment={order.comment ?? ""} />
          </div>
        ))}
      </div>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
        {type === "startAssemble" ? (
          <KvrButton type="elevated" onPressed={() => close(true)} testId="multipick_comment.ok">
            Хорошо
          </KvrButton>
        ) : (
          <>
            <KvrButton type="elevated" onPressed={() => close(true)} testId="multipick_comment.finish">
              Да, завершить сборку
            </KvrButton>
            <KvrButton type="outlined" onPressed={() => close(false)} testId="multipick_comment.back">
              Нет, вернуться к сборке
            </KvrButton>
          </>
        )}
      </div>
    </div>
  );
}
