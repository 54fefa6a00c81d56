/*
 * Draws a product search by name whose work is done elsewhere: typed text goes into the holder's
 * `queries`, and the results come back through the holder's state. The body is chosen from
 * `searchNameItems` on each render, as a prompt, a "not found" message or a list of cards.
 * Choosing a card pops the screen with that item, while the back button pops it with no result, so
 * the opener must handle both.
 */
import { AppPlaceholder } from "core_ui";
import { EdgeInsets, KvrAppBar, KvrBackButton, KvrButton, KvrSearchField, TextEditingController } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import { AppImages } from "../../app/images.ts";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { useIsScannerTerminal } from "../plus_one_flow/scanner_terminal.ts";
import { SearchItemCard } from "../plus_one_flow/search_item_card.tsx";
import type { ReplacementCubit } from "./replacement_cubit.ts";

export interface SearchByNameScreenProps {
  /** The replacement screen's holder: the search runs there and its results outlive this screen. */
  holder: ReplacementCubit;
}

/** The name search of the replacement screen; "Выбрать" closes it with the product. */
export function SearchByNameScreen({ holder }: SearchByNameScreenProps) {
  const state = useBlocState(holder);
  const navigator = useNavigator();
  // The lazy initializer keeps one controller for the life of the screen; a new one per render
  // would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const compact = useIsScannerTerminal();
  // Each controller notification pushes the full current text, not the change. The cleanup must
  // remove the same `push` function, otherwise a closed screen or a replaced holder would go on
  // receiving queries.
  useEffect(() => {
    const push = () => holder.queries.next(controller.text);
    controller.addListener(push);
    return () => controller.removeListener(push);
  }, [controller, holder]);

  const picture = (src: string) => <img src={src} alt="" style={{ width: "100%", height: "100%" }} />;
  const items = state.searchNameItems;
  let body: React.ReactNode;
  // Null and an empty list mean different things here: null has no search result to show and gives
  // the prompt, while an empty array is a search that found nothing.
  if (items === null) {
    body = (
      <AppPlaceholder
        testId="search_by_name.placeholder"
        picture={picture(AppImages.pineappleAndBread)}
        compact={compact}
        minimumInsets={EdgeInsets.symmetric({ horizontal: 16 })}
        title="Введите наименование"
        subtitle="Введите наименование товара, который хотите добавить"
      />
    );
  } else if (items.length === 0) {
    body = (
      <AppPlaceholder
        testId="search_by_name.not_found"
        picture={picture(AppImages.search)}
        compact={compact}
        minimumInsets={EdgeInsets.symmetric({ horizontal: 16 })}
        title="Такого у нас нет"
        subtitle="Попробуйте найти что-нибудь другое"
      />
    );
  } else {
    // The loading veil wraps just the filled list, so earlier results stay in place under it
    // during a new search; the two placeholders are drawn without it.
    body = (
      <LoadingOverflow isLoading={state.isLoading}>
        <div data-testid="search_by_name.results" style={{ height: "100%", overflowY: "auto", padding: "0 16px" }}>
          {items.map((item: SearchItemEntity) => (
            <SearchItemCard
              key={item.sku}
              item={item}
              testId={`search_by_name.item.${item.sku}`}
              action={
                <KvrButton
                  type="link"
                  onPressed={() => navigator.pop(item)}
                  testId={`search_by_name.item.${item.sku}.choose`}
                >
                  Выбрать
                </KvrButton>
              }
            />
          ))}
        </div>
      </LoadingOverflow>
    );
  }

  // `minHeight: 0` lets the flex child shrink below its content, so a long list scrolls inside the
  // body instead of pushing the app bar away.
  return (
    <div data-testid="search_by_name" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar
        leading={<KvrBackButton type="arrow" onPressed={() => navigator.pop()} testId="search_by_name.back" />}
        forceLeading
        title={
          <KvrSearchField
            controller={controller}
            autofocus
            hintText="Наименование товара"
            keyboardType="text"
            testId="search_by_name.field"
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
