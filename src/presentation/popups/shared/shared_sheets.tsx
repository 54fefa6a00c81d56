/*
 * Asks two questions in bottom sheets: readiness for the next order and a rating of the day. Each
 * exported function shows a body component in the kit's sheet; the body pops the navigator with
 * the answer, and the function replaces a missing answer with its own fallback. The bodies take
 * the navigator from context, so they work just when rendered inside the sheet's route.
 */
import { KvrBottomSheet, KvrButton, type NavigatorTarget, textStyleCss } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { navigatorOf } from "./shared_dialogs.tsx";

/**
 * The sheet's body: "Да, готов" pops true and "Пока нет" pops false. The side and bottom paddings
 * grow with the device's safe area and never fall below 16 and 8 pixels.
 */
function NextOrderBody() {
  const navigator = useNavigator();
  return (
    <div
      style={{
        paddingLeft: "max(16px, env(safe-area-inset-left))",
        paddingRight: "max(16px, env(safe-area-inset-right))",
        paddingBottom: "max(8px, env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={textStyleCss({ fontSize: 16, fontWeight: 400, height: 1.3 })}>
        Если есть заказ, который уже можно собирать, он появится в списке
      </div>
      <div style={{ height: 28 }} />
      <KvrButton type="elevated" onPressed={() => navigator.pop(true)} testId="next_order.yes">
        Да, готов
      </KvrButton>
      <div style={{ height: 12 }} />
      <KvrButton type="outlined" onPressed={() => navigator.pop(false)} testId="next_order.no">
        Пока нет
      </KvrButton>
    </div>
  );
}

/** Asks whether the picker is ready for a new order; false when dismissed. */
export async function confirmNextOrder(target: NavigatorTarget): Promise<boolean> {
  const answer = await KvrBottomSheet.showWithOptionalRoute<boolean>(
    navigatorOf(target),
    "Вы уверены, что готовы взять новый заказ?",
    { child: <NextOrderBody />, name: "confirm_next_order" },
  );
  // A dismissal and "Пока нет" give the same false, so the caller cannot tell them apart.
  return answer ?? false;
}

/**
 * Drawn in the 24 by 24 viewBox of the svg below, which scales it to 60 pixels; the two have to be
 * changed together.
 */
const kStarPath = "M12 2l2.9 6.9 7.1.6-5.4 4.7 1.7 7-6.3-3.8-6.3 3.8 1.7-7L2 9.5l7.1-.6z";

/**
 * Five buttons that each pop their own number, so one tap both rates and closes the sheet.
 */
function StarRating() {
  const navigator = useNavigator();
  // The number of the star under the pointer, 0 for none. Stars up to it are drawn darker: with 3
  // hovered, 1 to 3 are dark and 4 and 5 stay pale. It affects the colours and not the answer.
  const [hovered, setHovered] = useState(0);
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          aria-label={`${n}`}
          data-testid={`daily_survey.star.${n}`}
          onPointerEnter={() => setHovered(n)}
          onPointerLeave={() => setHovered(0)}
          onClick={() => navigator.pop(n)}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true">
            <path d={kStarPath} fill={n <= hovered ? "#ffc107" : "#ffe082"} />
          </svg>
        </button>
      ))}
    </div>
  );
}

/** Asks for a 1-5 star rating of the working day; 0 when dismissed. */
export async function showDailySurveyBottomSheet(target: NavigatorTarget): Promise<number> {
  const answer = await KvrBottomSheet.showWithOptionalRoute<number>(
    navigatorOf(target),
    "Как прошел ваш рабочий день?",
    {
      child: <StarRating />,
      name: "daily_survey",
    },
  );
  // The stars start at 1, so 0 cannot be mistaken for a rating.
  return answer ?? 0;
}
