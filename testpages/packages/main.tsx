/*
 * Offers four buttons that open the package count and package help screens for the order in the
 * query string. The shared helpers sign in, mount the tree and report uncaught errors, while the
 * home page supplies the buttons and shows the message that the redesigned help screen hands back.
 */
import { getIt } from "platform/locator";
import { NavigatorKey, PageRoute, useNavigator } from "platform/navigation";
import { useState } from "react";
import { orderUseCaseToken } from "../../src/domain/use_cases/order/order_use_case.ts";
import {
  orderPackageHelpRedesignScreenRoute,
  orderPackageHelpScreenRoute,
  orderPackageScreenRoute,
} from "../../src/presentation/app/routes/index.ts";
import { mountSignedInPage, showUncaughtAsSnackBar, startSignedIn } from "../signed_in_page.tsx";

// The package counts and package help screens, over the application's services and the emulator, signed in as
// "?login=1001&password=1111" (the seed picker by default). "?order=N" names the order the buttons open.
const query = new URLSearchParams(window.location.search);
const navigatorKey = new NavigatorKey("packages");

showUncaughtAsSnackBar(navigatorKey);

const services = startSignedIn(query.get("login") ?? "1001", query.get("password") ?? "1111");

function HomePage() {
  const navigator = useNavigator();
  const orderNumber = query.get("order") ?? "";
  const [message, setMessage] = useState("");
  // The count screen takes a whole order, so it is fetched on each press and reopening shows its
  // current state; the help screens get by with the number. The flag selects the picker's or the
  // courier's variant.
  const counts = async (isPickerFlow: boolean) => {
    const order = await getIt.get(orderUseCaseToken).orderGet(orderNumber);
    await navigator.push(orderPackageScreenRoute({ order, isPickerFlow }));
  };
  // A plain function that returns markup, not a component. `void` drops the promise, so a failed
  // order request surfaces as an uncaught rejection.
  const button = (id: string, label: string, open: () => unknown) => (
    <button
      type="button"
      data-testid={`packages_page.${id}`}
      onClick={() => void open()}
      style={{ display: "block", margin: "8px 0" }}
    >
      {label} {orderNumber}
    </button>
  );
  return (
    <main data-testid="packages_page" style={{ padding: 16, fontFamily: "sans-serif" }}>
      {button("picker", "Конец сборки", () => counts(true))}
      {button("courier", "Начало доставки", () => counts(false))}
      {button("help", "Пакеты (классика)", () => navigator.push(orderPackageHelpScreenRoute({ orderNumber })))}
      {button("help_redesign", "Пакеты", () =>
        navigator.push(orderPackageHelpRedesignScreenRoute({ orderNumber, onSuccess: setMessage })),
      )}
      <div data-testid="packages_page.message">{message}</div>
    </main>
  );
}

mountSignedInPage({
  testId: "packages",
  splashTestId: "packages_page.loading",
  services,
  navigatorKey,
  initialRoute: new PageRoute({ builder: () => <HomePage />, settings: { name: "packages" } }),
});
