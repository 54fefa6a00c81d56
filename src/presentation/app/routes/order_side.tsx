/*
 * Turns the screens around an order into page routes whose code arrives through dynamic imports. A
 * constant made by `lazyScreen` wraps the import, and a route function passes it to
 * `lazyPageRoute` with the caller's props and the page's names. The type imports are erased on
 * compilation, so they pull no screen code into this module. Two routes go through
 * `namedPageRoute` instead, because they put a widget around the lazy screen: the tour adds a
 * coach-mark host, and the customer's other order adds the redesign switch.
 */
import { ShowCaseScreen, ShowcaseKey } from "core_ui";
import type { PageRoute } from "platform/navigation";
import type { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import type { B2BPickerOrderItemManufacturersScreenArgs } from "../../redesign_screens/order_batch_assembly/b2b_picker_order_item_manufacturers_screen.tsx";
import type { B2BPickerOrderItemScreenProps } from "../../redesign_screens/order_batch_assembly/b2b_picker_order_item_screen.tsx";
import type { OrderCancelScreenProps } from "../../redesign_screens/order_cancel/order_cancel_screen.tsx";
import type { PickerOrderDescriptionScreenProps } from "../../redesign_screens/order_description/picker_order_description_screen.tsx";
import type { OrderValidateScreenProps } from "../../redesign_screens/order_validation/order_validate_screen.tsx";
import type {
  PickerPartnerOrderScreenArgs,
  PickerPartnerOrderScreenResult,
} from "../../redesign_screens/partner_order/picker_partner_order_screen_args.ts";
import type { CustomerCallNoticeProps } from "../../redesign_screens/picker_order/launch/customer_call_notice.tsx";
import type { FirstClientOrderScreenProps } from "../../redesign_screens/picker_order/launch/first_client_order_screen.tsx";
import type { RecurrentErrorScreenProps } from "../../redesign_screens/recurrent_error/recurrent_error_screen.tsx";
import { RedesignToggle } from "../../widgets/redesign_toggle/index.ts";
import { LazyScreenView, lazyPageRoute, lazyScreen, namedPageRoute } from "./lazy_screen.tsx";
import { legacyOrderScreen } from "./legacy_order.tsx";
import { orderScreenNew } from "./order_screen.tsx";

// The screens around the picker's order: receipt check, payment links, launch notices, batches, cancel, details.

const launch = () => import("../../redesign_screens/picker_order/launch/launch_screens.ts");
/**
 * Shared by both batch screens below. A module is evaluated once however often it is imported, so
 * the second screen to ask gets the module that the first one loaded.
 */
const batches = () => import("../../redesign_screens/order_batch_assembly/b2b_screens.ts");

export const orderValidateScreen = lazyScreen<OrderValidateScreenProps>(() =>
  import("../../redesign_screens/order_validation/order_validate_screen.tsx").then((m) => m.OrderValidateScreen),
);
export const recurrentErrorScreen = lazyScreen<RecurrentErrorScreenProps>(() =>
  import("../../redesign_screens/recurrent_error/recurrent_error_screen.tsx").then((m) => m.RecurrentErrorScreen),
);
/**
 * Takes the same props type as `pickupOrderScreen`, so the compiler does not notice if the two are
 * swapped.
 */
export const unpaidOrderScreen = lazyScreen<CustomerCallNoticeProps>(() => launch().then((m) => m.UnpaidOrderScreen));
export const pickupOrderScreen = lazyScreen<CustomerCallNoticeProps>(() => launch().then((m) => m.PickupOrderScreen));
export const firstClientOrderScreen = lazyScreen<FirstClientOrderScreenProps>(() =>
  launch().then((m) => m.FirstClientOrderScreen),
);
export const b2bPickerOrderItemScreen = lazyScreen<B2BPickerOrderItemScreenProps>(() =>
  batches().then((m) => m.B2BPickerOrderItemScreen),
);
/**
 * The props are one object with an `args` field, not the arguments themselves; the route function
 * does the wrapping, so callers pass bare arguments.
 */
export const b2bPickerOrderItemManufacturersScreen = lazyScreen<{ args: B2BPickerOrderItemManufacturersScreenArgs }>(
  () => batches().then((m) => m.B2BPickerOrderItemManufacturersScreen),
);
export const orderCancelScreen = lazyScreen<OrderCancelScreenProps>(() =>
  import("../../redesign_screens/order_cancel/order_cancel_screen.tsx").then((m) => m.OrderCancelScreen),
);
/**
 * `next` names the cancel screen as the one to load ahead, so opening it from the description need
 * not wait for its chunk. It is a function, so the list is built when it is called and not while
 * this module loads.
 */
export const pickerOrderDescriptionScreen = lazyScreen<PickerOrderDescriptionScreenProps>(
  () =>
    import("../../redesign_screens/order_description/picker_order_description_screen.tsx").then(
      (m) => m.PickerOrderDescriptionScreen,
    ),
  { next: () => [orderCancelScreen] },
);
export const pickerPartnerOrderScreen = lazyScreen<{ args: PickerPartnerOrderScreenArgs }>(() =>
  import("../../redesign_screens/partner_order/picker_partner_order_screen.tsx").then(
    (m) => m.PickerPartnerOrderScreen,
  ),
);

/** The validation screen as `checkInOFD` opens it. */
export function orderValidateScreenRoute(props: OrderValidateScreenProps): PageRoute<boolean> {
  // Both type arguments are written out because TypeScript infers either all or none: naming the
  // boolean result means naming the props type too.
  return lazyPageRoute<OrderValidateScreenProps, boolean>(orderValidateScreen, props, {
    name: "order_validate",
    screenName: "OrderValidateScreen",
  });
}

export function recurrentErrorScreenRoute(props: RecurrentErrorScreenProps): PageRoute {
  return lazyPageRoute(recurrentErrorScreen, props, { name: "recurrent_error", screenName: "RecurrentErrorScreen" });
}

/**
 * Typed to close with a boolean, like the pickup notice. The signatures match exactly, so the
 * screen constant and the names are what tell the two routes apart.
 */
export function unpaidOrderScreenRoute(props: CustomerCallNoticeProps): PageRoute<boolean> {
  return lazyPageRoute<CustomerCallNoticeProps, boolean>(unpaidOrderScreen, props, {
    name: "unpaid_order",
    screenName: "UnpaidOrderScreen",
  });
}

export function pickupOrderScreenRoute(props: CustomerCallNoticeProps): PageRoute<boolean> {
  return lazyPageRoute<CustomerCallNoticeProps, boolean>(pickupOrderScreen, props, {
    name: "pickup_order",
    screenName: "PickupOrderScreen",
  });
}

/**
 * Unlike the unpaid and pickup notices from the same launch module, this route declares no result
 * type, so a caller has no typed answer to act on.
 */
export function firstClientOrderScreenRoute(props: FirstClientOrderScreenProps): PageRoute {
  return lazyPageRoute(firstClientOrderScreen, props, {
    name: "first_client_order",
    screenName: "FirstClientOrderScreen",
  });
}

export function b2bPickerOrderItemScreenRoute(props: B2BPickerOrderItemScreenProps): PageRoute {
  return lazyPageRoute(b2bPickerOrderItemScreen, props, {
    name: "b2b_picker_order_item",
    screenName: "B2BPickerOrderItemScreen",
  });
}

export function b2bPickerOrderItemManufacturersScreenRoute(
  args: B2BPickerOrderItemManufacturersScreenArgs,
): PageRoute<OrderItemManufacturerEntity> {
  // The second type argument makes the page's result a manufacturer entity, which the caller
  // receives without a cast.
  return lazyPageRoute<{ args: B2BPickerOrderItemManufacturersScreenArgs }, OrderItemManufacturerEntity>(
    b2bPickerOrderItemManufacturersScreen,
    { args },
    { name: "b2b_picker_order_item_manufacturers", screenName: "B2BPickerOrderItemManufacturersScreen" },
  );
}

export function orderCancelScreenRoute(props: OrderCancelScreenProps): PageRoute {
  return lazyPageRoute(orderCancelScreen, props, { name: "order_cancel", screenName: "OrderCancelScreen" });
}

/**
 * The plain variant, with the props passed on unchanged. It shares its route names with the tour
 * variant below, so code that looks at the name cannot tell them apart.
 */
export function pickerOrderDescriptionScreenRoute(props: PickerOrderDescriptionScreenProps): PageRoute {
  return lazyPageRoute(pickerOrderDescriptionScreen, props, {
    name: "picker_order_description",
    screenName: "PickerOrderDescriptionScreen",
  });
}

/** The description of training's demo order inside a coach-mark host of its own, with its two steps. */
export function pickerOrderDescriptionTourScreenRoute(props: PickerOrderDescriptionScreenProps): PageRoute {
  // Created once per route, outside the builder, so a rebuild of the page keeps the same two keys.
  // The host and the screen must receive the same objects; keys made inside the builder would be
  // replaced on each run. In the props below, `educationKeys` comes after the spread and so
  // overrides any keys the caller passed.
  const keys = [new ShowcaseKey(), new ShowcaseKey()] as const;
  return namedPageRoute(
    () => (
      <ShowCaseScreen keys={keys}>
        <LazyScreenView screen={pickerOrderDescriptionScreen} props={{ ...props, educationKeys: keys }} />
      </ShowCaseScreen>
    ),
    { name: "picker_order_description", screenName: "PickerOrderDescriptionScreen" },
  );
}

export function pickerPartnerOrderScreenRoute(
  args: PickerPartnerOrderScreenArgs,
): PageRoute<PickerPartnerOrderScreenResult> {
  return lazyPageRoute<{ args: PickerPartnerOrderScreenArgs }, PickerPartnerOrderScreenResult>(
    pickerPartnerOrderScreen,
    { args },
    { name: "picker_partner_order", screenName: "PickerPartnerOrderScreen" },
  );
}

/** Another order of the customer: the redesigned order screen or the older one, as the redesign flag says. */
export function customerOrderScreenRoute(orderId: string): PageRoute {
  // The screen is picked inside the toggle's builder, so the flag is read when the page is built
  // and not when the route is created. Both candidates must accept `{ orderId }`: for order "42",
  // either one gets `{ orderId: "42" }`. The name matches that of `orderScreenNewRoute`, but no
  // `screenName` is set, as the route alone does not settle which screen appears.
  return namedPageRoute(
    () => (
      <RedesignToggle
        builder={(redesign) => (
          <LazyScreenView screen={redesign ? orderScreenNew : legacyOrderScreen} props={{ orderId }} />
        )}
      />
    ),
    { name: "order" },
  );
}
