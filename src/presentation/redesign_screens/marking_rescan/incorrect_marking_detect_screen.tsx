/*
 * Shows a full-height notice about wrongly scanned marks, with a picture, a title, a hint and one
 * button. It keeps no state and reports nothing back: the button just pops the route, and the
 * rescan below it continues as it was.
 */
import { KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { GroceryCartPicture } from "../multipicking/widgets/grocery_cart_picture.tsx";

export const kIncorrectMarkingTitle = "Сканируйте только то, что кладете в корзину";

/** The notice after marks were found that were not picked: it only informs, the rescan goes on after it. */
export function IncorrectMarkingDetectScreen() {
  // pop() is called without a result, so whoever opened the notice learns only that it has closed;
  // acting on the wrong marks is not done here.
  const navigator = useNavigator();
  return (
    <div
      data-testid="incorrect_marking_detect_screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", padding: 16, boxSizing: "border-box" }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          gap: 16,
        }}
      >
        <GroceryCartPicture size={180} />
        <div style={{ fontSize: 28, fontWeight: 700 }}>{kIncorrectMarkingTitle}</div>
        <div style={{ fontSize: 16, color: "#8C8C8C" }}>Чтобы в дальнейшем не сканировать марки повторно</div>
      </div>
      <KvrButton type="elevated" testId="incorrect_marking_detect.ok" onPressed={() => navigator.pop()}>
        Понятно
      </KvrButton>
    </div>
  );
}
