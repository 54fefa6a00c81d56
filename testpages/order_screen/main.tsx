import { navigatorKey } from "../../src/presentation/app/navigation_globals.tsx";
import { legacyOrderScreenRoute } from "../../src/presentation/app/routes/index.ts";
import { mountSignedInPage, showUncaughtAsSnackBar, startSignedIn } from "../signed_in_page.tsx";

// The older order screen itself, opened through the route table for "?order=N", signed in as "?login=L&password=P"
// with a started shift: the entry the older lists give it, without those lists.
const query = new URLSearchParams(window.location.search);
const orderNumber = query.get("order") ?? "";

showUncaughtAsSnackBar(navigatorKey);

const services = startSignedIn(query.get("login") ?? "1043", query.get("password") ?? "4343");

mountSignedInPage({
  testId: "order_screen_page",
  splashTestId: "order_screen_page.starting",
  services,
  navigatorKey,
  initialRoute: legacyOrderScreenRoute(orderNumber),
});
