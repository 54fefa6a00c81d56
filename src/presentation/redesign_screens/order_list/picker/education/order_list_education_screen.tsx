/*
 * Draws the closing page of the training, whose button pops the route and so returns to whatever
 * page it was pushed over. It keeps no state of its own.
 */
import { AppPlaceholder, PlaceholderDiscPicture } from "core_ui";
import { KvrAppBar, KvrButton } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { appSettingsServiceToken } from "../../../../../data/services/settings/app_settings_service.ts";

/** The end of the training: congratulations, and back to the lists. */
export function OrderListEducationScreen() {
  const navigator = useNavigator();
  // Without a registered settings service the optional call gives undefined, and the comparison
  // with true turns that into false, so the page renders either way.
  const compact = getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;
  // The middle block takes the height left over, and minHeight 0 lets it shrink below its content
  // so that the button keeps its place.
  return (
    <div data-testid="order_list_education" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar title="Заказы" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppPlaceholder
          compact={compact}
          picture={<PlaceholderDiscPicture asset="assets/images/grocery_cart.png" />}
          title="Поздравляем!"
          subtitle="Вы успешно прошли обучение и можете приступать к работе"
        />
      </div>
      <div style={{ padding: 16 }}>
        <KvrButton type="elevated" testId="order_list_education.start" onPressed={() => navigator.pop()}>
          Приступить к работе
        </KvrButton>
      </div>
    </div>
  );
}
