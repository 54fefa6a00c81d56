/*
 * Starts a signed-in session and mounts a navigator whose first route is a plain page with one
 * button. The query string is read once at load, and pressing the button pushes the route it
 * names. One navigator key goes to the snack bar handler, the mounted navigator and the call host,
 * so they all address the same navigator. The order holder and the call holder wrap the navigator
 * itself, so a pushed screen sits inside both of them.
 */
import { BlocProvider } from "platform/bloc";
import { getIt } from "platform/locator";
import { NavigatorKey, PageRoute, useNavigator } from "platform/navigation";
import { useRef } from "react";
import { callServiceToken } from "../../src/data/services/calls/call_service.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { orderCourierScreenRoute, reOrderScreenRoute } from "../../src/presentation/app/routes/index.ts";
import { OrderProvider, OrderProviderHolder } from "../../src/presentation/helpers/order_provider_holder.tsx";
import { CallBloc } from "../../src/presentation/screens/call/call_bloc.ts";
import { CallHost } from "../../src/presentation/screens/call/call_host.tsx";
import { mountSignedInPage, showUncaughtAsSnackBar, startSignedIn } from "../signed_in_page.tsx";

// The courier's delivery screens over the application's services and the emulator, signed in as the seed courier
// with a started shift. "?order=N" opens that order on the courier screen; "?redelivery=N" or "?reReturn=N" a task.
const query = new URLSearchParams(window.location.search);
const navigatorKey = new NavigatorKey("courier");

showUncaughtAsSnackBar(navigatorKey);

const services = startSignedIn("1002", "2222");

/**
 * Parameters are tried in a fixed order and the first one present wins: "?order=7&redelivery=9"
 * opens order 7. The order id stays a string, while task ids go through Number, so
 * "?redelivery=15" gives id 15. With none of the three the result is null and the button does
 * nothing.
 */
function destination(): PageRoute | null {
  const order = query.get("order");
  if (order !== null) return orderCourierScreenRoute({ hubOrderId: order });
  const redelivery = query.get("redelivery");
  if (redelivery !== null) return reOrderScreenRoute({ id: Number(redelivery), type: "reDelivery" });
  const reReturn = query.get("reReturn");
  if (reReturn !== null) return reOrderScreenRoute({ id: Number(reReturn), type: "reReturn" });
  return null;
}

/** What the application's open-order holder has, for the tests. */
function OpenOrder() {
  // There may be no open order; the element is still rendered with empty text, so a test can find
  // it in both states.
  const order = OrderProvider.useMaybeOf();
  return <div data-testid="courier_page.open_order">{order?.hubOrderId ?? ""}</div>;
}

function HomePage() {
  const navigator = useNavigator();
  const route = destination();
  return (
    <main data-testid="courier_page" style={{ padding: 16, fontFamily: "sans-serif" }}>
      <button
        type="button"
        data-testid="courier_page.open"
        onClick={() => route !== null && void navigator.push(route)}
        style={{ display: "block", margin: "8px 0" }}
      >
        Открыть
      </button>
      <OpenOrder />
    </main>
  );
}

/** The call holder of the run, as the root view makes it. */
function Calls({ children }: { children: React.ReactNode }) {
  const bloc = useRef<CallBloc | null>(null);
  // The ref keeps one bloc for as long as this component stays mounted. It is built during the
  // first render, not in an effect, because the provider and the host below need it at once.
  if (bloc.current === null) {
    bloc.current = new CallBloc({
      callService: getIt.get(callServiceToken),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
    });
    bloc.current.init();
  }
  return (
    <BlocProvider value={bloc.current}>
      <CallHost bloc={bloc.current} navigatorKey={navigatorKey}>
        {children}
      </CallHost>
    </BlocProvider>
  );
}

mountSignedInPage({
  testId: "courier",
  splashTestId: "courier_page.loading",
  services,
  navigatorKey,
  initialRoute: new PageRoute({ builder: () => <HomePage />, settings: { name: "courier_page" } }),
  around: (navigator) => (
    <OrderProviderHolder>
      <Calls>{navigator}</Calls>
    </OrderProviderHolder>
  ),
});
