/*
 * Runs the storage-address screen in two modes: entering an address by scan, chip or keys, or
 * showing an item to look for. Scanner results go into one subject, which the delegate reads to
 * fill the fields and, with closeOnScan, an effect reads to leave the screen. The bloc holds the
 * item and the keyboard flags, and the delegate holds the address being composed. The paths out
 * share the leaving flag, so that a late scan or tap does not pop a second route.
 */
import { FormKey, KvrAppBar, KvrBackButton, KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { Subject } from "rxjs";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { ToPalletsButtonClickEvent } from "../../../data/services/analytics/pallet_analytics_events.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type ItemStorageAddressAddScreenResultModel, palletListScreenRoute } from "../../app/routes/index.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { useCameraScannerType } from "../order_item_detail/detail_scanner_view.tsx";
import { FindAddressItemCard } from "../pallets/find_address_item_card.tsx";
import { withOrderNumber } from "../pallets/own_order_item.ts";
import { YellowHint } from "../pallets/pallet_screen_parts.tsx";
import { AddressInputDelegate, scanAccepted } from "./address_input_delegate.ts";
import { AddressPreview } from "./address_preview.tsx";
import {
  InputControlsStateChanged,
  ItemStorageAddressBloc,
  ItemStorageAddressInit,
} from "./item_storage_address_bloc.ts";

export interface ItemStorageAddressAddScreenProps {
  orderItem: OrderItemEntity;
  /** The opener's order number, for a single order's lines that come without one. */
  orderId?: string | null;
  /** A scanned address closes the screen at once with that text. */
  closeOnScan: boolean;
  /** The warehouse whose counts the item shows and the pallet screens use. */
  stockId?: number | null;
  /** "Добавление адреса"; otherwise "Поиск товара", which only shows the item to look for. */
  isAddressEntry: boolean;
}

/**
 * Reads the configuration synchronously by subscribing and unsubscribing at once. This works
 * because the stream is expected to replay its current value during subscribe; a value that
 * arrives later would be missed.
 */
function currentConfig(): AppConfig {
  let config: AppConfig | undefined;
  getIt
    .get(configUseCaseToken)
    .config.subscribe((value) => {
      config = value;
    })
    .unsubscribe();
  // The delegate needs its validation flag at construction, so a missing value stops the screen
  // here instead of starting it with a guessed rule.
  if (config === undefined) throw new Error("The configuration stream has no current value");
  return config;
}

/** Where a product was found, or the product to look for; "К паллетам" leads to the store's pallets. */
export function ItemStorageAddressAddScreen(props: ItemStorageAddressAddScreenProps) {
  const { closeOnScan, stockId, isAddressEntry } = props;
  const navigator = useNavigator();
  const setup = useScreenLifetime(
    () => {
      const item = withOrderNumber(props.orderItem, props.orderId);
      const bloc = new ItemStorageAddressBloc();
      const formKey = new FormKey();
      // A plain subject replays nothing: a scan reaches just those subscribed at that moment.
      const scanned = new Subject<string>();
      const configUseCase = getIt.get(configUseCaseToken);
      const delegate = new AddressInputDelegate(scanned, formKey, configUseCase.config, currentConfig());
      bloc.add(new ItemStorageAddressInit(item));
      // The delegate subscribes to the scans here, before the effect below does. A subject
      // notifies in order of subscription, so for each scan the fields are filled, or the
      // rejection is reported, before the screen may close.
      delegate.init();
      return { item, bloc, formKey, scanned, delegate, configUseCase };
    },
    (owned) => {
      // The delegate drops its subscriptions and pending recompute before the scan subject
      // completes. Closing the bloc returns a promise that nobody waits for.
      owned.delegate.dispose();
      owned.scanned.complete();
      void owned.bloc.close();
    },
  );
  const { bloc, delegate, scanned, formKey } = setup;
  const state = useBlocState(bloc);
  // Stays null until the remote settings arrive, and also when loading them fails; the pallet
  // route then receives null.
  const [reasons, setReasons] = useState<ReadonlyMap<string, string> | null>(null);
  const [palletsOn, setPalletsOn] = useState(false);
  const address = useValueListenable(delegate.addressTitleNotifier);
  // A ref and not state, because the scan subscription and the handlers must see the change at
  // once, before the next render.
  const leaving = useRef(false);
  const scannerKnown = useCameraScannerType();
  const hasScanner = useMaybeDependencies()?.barcodeScanner !== undefined;

  useEffect(() => {
    // The ref outlives a rerun of this effect, so a run that sets the subscriptions up again also
    // lets the screen close again.
    leaving.current = false;
    const subscriptions = [
      setup.configUseCase.config.subscribe((config) => setPalletsOn(config.takeFromPalletEnabled)),
    ];
    if (closeOnScan) {
      // Only a text the input takes closes the screen: a rejected one must not reach the opener.
      subscriptions.push(
        scanned.subscribe((text) => {
          // The text is tested with the validation flag of this moment. With validation on, "A-12"
          // passes, while "A-1234" is refused because its rack is longer than 3.
          if (leaving.current || !scanAccepted(text, delegate.mustValidateAddress)) return;
          leaving.current = true;
          // The opener gets the text as scanned, not the upper-case form put into the fields:
          // "a-12" returns as "a-12".
          navigator.pop<ItemStorageAddressAddScreenResultModel>({ address: text });
        }),
      );
    }
    // A promise cannot be unsubscribed, so this flag makes an answer that comes after the cleanup
    // go unused. The empty rejection handler keeps a failed load from becoming an unhandled
    // rejection.
    let current = true;
    setup.configUseCase.getRemoteSettings().then(
      (settings) => current && setReasons(settings.missingPalletsReasons),
      () => undefined,
    );
    return () => {
      current = false;
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [delegate, scanned, setup, closeOnScan, navigator]);

  // The bloc's item is null until its init event has waited for the configuration; until then the
  // item prepared at setup is drawn.
  const item = state.orderItem ?? setup.item;
  // Serves both the "Готово" button and the rack field's done action, with the composed address as
  // the result. Once one exit has begun, further calls do nothing.
  const close = (result: string) => {
    if (leaving.current) return;
    leaving.current = true;
    navigator.pop<ItemStorageAddressAddScreenResultModel>({ address: result });
  };
  // Not a back press: the cross closes the screen also where the opener holds the back key.
  const closeWithoutAddress = () => {
    if (leaving.current) return;
    leaving.current = true;
    navigator.pop();
  };
  // The event and the route use the bloc's current item, so counts updated while the screen was
  // open are carried along. A missing count is logged as 0 and missing storage as an empty list.
  const toPallets = () => {
    logEventUnawaited(
      new ToPalletsButtonClickEvent({
        orderId: item.orderId,
        storageAddresses: (item.storage?.records ?? []).map((a) => a.title),
        count: item.count ?? 0,
      }),
    );
    // Set before the route is replaced, so a scan that arrives meanwhile cannot pop the new route.
    leaving.current = true;
    void navigator.pushReplacement(palletListScreenRoute({ orderItem: item, missingPalletsReasons: reasons, stockId }));
  };
  // The scanner type has three states: null means not determined yet. The progress indicator shows
  // while it is null and a scanner exists; without a scanner dependency there is nothing to wait
  // for.
  const known = scannerKnown !== null || !hasScanner;

  return (
    <div
      data-testid="item_storage_address"
      data-mode={isAddressEntry ? "address" : "search"}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // A press outside the fields takes the focus away. The on-screen keys are excepted by
        // their test id prefix, so renaming those ids would make each key press blur the field
        // being typed in.
        if (target.closest("input, textarea, [data-testid^='address_keyboard']") === null) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <KvrAppBar
        title={isAddressEntry ? "Добавление адреса" : "Поиск товара"}
        leading={<KvrBackButton type="cross" onPressed={closeWithoutAddress} testId="item_storage_address.close" />}
        forceLeading
      />
      {!known ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <KvrProgressIndicator />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px 16px" }}>
          {isAddressEntry ? (
            <BarcodeScannerWidget
              throttleDuration={new Duration({ milliseconds: 1500 })}
              hapticFeedback
              cameraOnAtStart
              onQr={async (result) => {
                // Results without text are dropped here, the empty string included, so they cause
                // no rejection message.
                if (result.data) scanned.next(result.data);
              }}
            />
          ) : null}
          {scannerKnown === true ? <div style={{ height: 16 }} /> : null}
          {isAddressEntry ? null : (
            <>
              <YellowHint testId="item_storage_address.search_hint">
                Попросите коллег помочь вам с поиском, поделившись товаром в чате или проверьте наличие товара в палетах
              </YellowHint>
              <div style={{ height: 16 }} />
            </>
          )}
          {isAddressEntry ? (
            <AddressPreview
              formKey={formKey}
              delegate={delegate}
              item={item}
              onSubmit={close}
              rowKeyboardState={state.rowKeyboardState}
              rackKeyboardState={state.rackKeyboardState}
              onInputControls={(show, row, rack) => bloc.add(new InputControlsStateChanged(show, row, rack))}
            />
          ) : (
            <FindAddressItemCard item={item} stockId={stockId} />
          )}
        </div>
      )}
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
        {isAddressEntry && state.showConfirmButton ? (
          <KvrButton
            type="elevated"
            onPressed={address === null ? undefined : () => close(address)}
            testId="item_storage_address.done"
          >
            Готово
          </KvrButton>
        ) : null}
        {palletsOn ? (
          <KvrButton type="outlined" onPressed={toPallets} testId="item_storage_address.to_pallets">
            К паллетам
          </KvrButton>
        ) : null}
      </div>
    </div>
  );
}
