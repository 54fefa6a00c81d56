/*
 * Lets the user type a product name, lists the matches and returns the chosen product to the
 * caller. Text goes from the field's controller through a listener into the cubit, and the cubit's
 * state decides what is drawn: the loading overlay, the not-found widget or the list. Choosing an
 * item calls the callback and then closes the screen with the same item as its result. Whether the
 * search runs on the education use case or the real one is settled by the app type at the first
 * render.
 */
import { KvrAppBar, KvrBackButton, KvrButton, KvrSearchField, TextEditingController } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import { kEducationInstance } from "../../../domain/use_cases/base/education_instance.ts";
import { productUseCaseToken } from "../../../domain/use_cases/product/product_use_case.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { NotFoundItemsWidget } from "../plus_one_flow/not_found_items_widget.tsx";
import { SearchItemCard } from "../plus_one_flow/search_item_card.tsx";
import { SearchProductScreenCubit } from "./search_product_screen_cubit.ts";

export interface KvrSearchProductScreenProps {
  /** Gets the chosen product just before the screen closes with it. */
  onSelect: (item: SearchItemEntity) => void;
  /** The order number the search is made for. */
  orderId?: string | null;
}

/** Finds a product of the store's range by its name, for a product the picker cannot scan. */
export function KvrSearchProductScreen({ onSelect, orderId }: KvrSearchProductScreenProps) {
  useAnalyticsRouteAware("search_product_screen");
  const deps = useDependencies();
  const appType = useValueListenable(useEducationNotifier());
  // Keeps the answer of the first render. A later change of the app type renders the screen again
  // but leaves this value as it was, so one visit doesn't mix training and real data.
  const training = useRef(appType === AppType.education);
  const cubit = useBlocProvidingState(
    () =>
      new SearchProductScreenCubit(
        training.current ? getIt.get(productUseCaseToken, kEducationInstance) : deps.productUseCase,
        orderId ?? null,
      ),
  );
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  // Created through a state initializer so that one controller lives as long as the screen; a new
  // one on each render would lose the typed text and re-run the effect below.
  const [controller] = useState(() => new TextEditingController());
  // Passes the whole current text to the cubit on each change of the controller, not just the
  // typed part. The cleanup removes the very same function, so after an unmount or a change of
  // cubit the old one gets no more text.
  useEffect(() => {
    const changed = () => cubit.textChanged(controller.text);
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller, cubit]);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <div
      data-testid="search_product"
      onPointerDown={(event) => {
        // A press anywhere outside an input drops the focus. Presses inside one are let through,
        // or tapping the search field would take the focus from it.
        if (!(event.target as HTMLElement).closest("input")) blur();
      }}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <KvrAppBar
        leading={
          <KvrBackButton
            type="arrow"
            onPressed={() => {
              // The focus goes first, so the field is no longer being edited when the screen
              // starts to close.
              blur();
              navigator.pop();
            }}
            testId="search_product.back"
          />
        }
        forceLeading
        title={
          <KvrSearchField
            controller={controller}
            autofocus
            hintText="Введите название товара"
            keyboardType="text"
            testId="search_product.field"
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, padding: "8px 16px" }}>
        <LoadingOverflow isLoading={state.loading} opacity={0.7} testId="search_product.loading">
          {state.isNotFound ? (
            <NotFoundItemsWidget />
          ) : (
            <div data-testid="search_product.results" style={{ height: "100%", overflowY: "auto" }}>
              {(state.products ?? []).map((item) => (
                <SearchItemCard
                  key={item.sku}
                  item={item}
                  testId={`search_product.item.${item.sku}`}
                  action={
                    <KvrButton
                      type="link"
                      onPressed={() => {
                        // The callback runs before the pop, so the caller has the product by the
                        // time the route's result arrives. Both carry the same object; if the
                        // callback throws, the screen stays open.
                        onSelect(item);
                        navigator.pop(item);
                      }}
                      testId={`search_product.item.${item.sku}.choose`}
                    >
                      Выбрать
                    </KvrButton>
                  }
                />
              ))}
            </div>
          )}
        </LoadingOverflow>
      </div>
    </div>
  );
}
