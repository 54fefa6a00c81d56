import { showSuccessSnackBar } from "core_ui";
import { cssColor, KvrAssets, KvrBottomSheet, KvrButton, KvrListTile, KvrSvgIcon, kTapTarget } from "kavro_ui_kit";
import { BlocProvider, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator, useRoute } from "platform/navigation";
import { useEffect, useRef } from "react";
import type { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { pickerPartnerOrderScreenRoute, setOrderItemMissingReasonScreenRoute } from "../../app/routes/index.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { AssetIcon } from "../../widgets/asset_icons/asset_icon.tsx";
import { PartnersImagePreviewWidget } from "../../widgets/legacy_order/partners_widget.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { LoadingPartnerOrderBlocState, PartnerOrderBloc } from "./partner_order_bloc.ts";
import { kPartnerRemovableStatuses, kPartnerStatusRows } from "./partner_status_row.ts";
import { PickerPartnerOrderScreenArgs, PickerPartnerOrderScreenResult } from "./picker_partner_order_screen_args.ts";

export interface PickerPartnerOrderCardProps {
  seller: ItemSellerEntity;
  hubOrderId: string;
  items: readonly OrderItemEntity[];
  /** Every item of the group already has a picked count. */
  accepted?: boolean | null;
}

/**
 * The holder stays while the seller's id and the order number are the same: every reply makes the group anew, and
 * a decision changes its counts, so a call in flight must outlive the republished group to report its end.
 */
function usePartnerOrderBloc({ seller, hubOrderId, items }: PickerPartnerOrderCardProps): PartnerOrderBloc {
  const holder = useRef<PartnerOrderBloc | null>(null);
  const current = holder.current;
  if (current === null || current.seller.id !== seller.id || current.hubOrderId !== hubOrderId) {
    void current?.close();
    holder.current = new PartnerOrderBloc(getIt.get(orderUseCaseToken), seller, hubOrderId, items);
  } else {
    current.updateGroup(seller, items);
  }
  const bloc = holder.current!;
  const mountedRef = useMounted();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mounted flag is read when the cleanup runs
  useEffect(() => {
    const owned = bloc;
    return () => {
      // StrictMode remounts keep the holder; a real unmount closes it.
      queueMicrotask(() => {
        if (holder.current !== owned || !mountedRef.current) void owned.close();
      });
    };
  }, [bloc]);
  return bloc;
}

/** One seller's group in the picking list: accept it, remove it, or open its items. */
export function PickerPartnerOrderCard(props: PickerPartnerOrderCardProps) {
  const { seller, hubOrderId, items, accepted } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = usePartnerOrderBloc(props);
  const state = useBlocState(bloc);
  const reasonAsked = useRef(false);
  const firstBuild = useRef(true);

  // Said once the call has ended, by the screen's navigator: the group moves in the list when it is counted, and a
  // long list's window may have let its card go meanwhile.
  const answered = async (call: Promise<void>, text: string) => {
    await call;
    showSuccessSnackBar(navigator, text);
  };

  // The missing reason is asked once per card, on the top screen, when some item of the group has none.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again on every rebuild with a new seller too
  useEffect(() => {
    const first = firstBuild.current;
    firstBuild.current = false;
    if (reasonAsked.current || items.every((item) => item.missingReasonId !== null)) return;
    const reasons = items[0]?.missingReasons;
    if (reasons === null || reasons === undefined || reasons.size === 0) return;
    if (!first && !route.isCurrent) return;
    // After the current frame: the list has settled and the route state is final.
    const frame = setTimeout(() => {
      if (!route.isCurrent || reasonAsked.current) return;
      reasonAsked.current = true;
      runReported(
        (async () => {
          // The screen reports the choice and then closes; the reason is sent once it has closed.
          let choice: { reasonId: string; comment: string } | undefined;
          await navigator.push(
            setOrderItemMissingReasonScreenRoute({
              type: "partnerItems",
              reasons,
              orderId: hubOrderId,
              onSubmit: async (reasonId, comment) => {
                choice = { reasonId, comment };
              },
              onClose: () => navigator.pop(),
            }),
          );
          if (choice === undefined) return;
          await answered(
            bloc.submitDeclineReasonEvent(choice.reasonId, choice.comment),
            "Причина отсутствия товаров успешно отправлена",
          );
        })(),
      );
    }, 0);
    return () => clearTimeout(frame);
  }, [seller, hubOrderId, items, route, navigator, bloc]);

  const canAccept = seller.status === OrderStatusEntity.assembleComplete;
  const statusRow = kPartnerStatusRows.get(seller.status);

  const openMenu = async () => {
    const remove = await KvrBottomSheet.showWithOptionalRoute<boolean>(navigator, "Действие", {
      name: "partner_order_actions",
      child: (
        <KvrListTile
          type="custom"
          title="Убрать товары"
          leading={
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 7h12M9 7V5h6v2M8 7l1 12h6l1-12" fill="none" stroke="currentColor" strokeWidth={1.8} />
            </svg>
          }
          onTap={() => navigator.pop(true)}
          testId="picker_partner_order_card.remove"
        />
      ),
    });
    if (remove === true) runReported(answered(bloc.declineEvent(), "Партнерские товары удалены из заказа"));
  };

  const accept = () => answered(bloc.acceptEvent(), "Партнерские товары приняты в заказ");

  const open = async () => {
    const result = await navigator.push(
      pickerPartnerOrderScreenRoute(new PickerPartnerOrderScreenArgs({ seller, hubOrderId, items, accepted })),
    );
    if (result === PickerPartnerOrderScreenResult.accepted) await accept();
  };

  const testId = `picker_partner_order_card.${seller.id}`;
  return (
    <BlocProvider value={bloc}>
      <LoadingOverflow
        isLoading={state instanceof LoadingPartnerOrderBlocState}
        opacity={0.7}
        testId={`${testId}.loading`}
      >
        <div data-testid={testId} style={{ position: "relative", display: "flex", gap: 12, padding: "12px 16px" }}>
          <button
            type="button"
            data-testid={`${testId}.open`}
            onClick={() => runReported(open())}
            style={{ position: "absolute", inset: 0, background: "none", border: "none", cursor: "pointer" }}
            aria-label="Открыть партнерские товары"
          />
          <PartnersImagePreviewWidget images={items.map((item) => item.image)} />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
            <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
              <span
                data-testid={`${testId}.title`}
                style={{
                  flex: 1,
                  fontSize: 16,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {`Партнерские товары, ${seller.name}`}
              </span>
              {kPartnerRemovableStatuses.has(seller.status) && (
                <button
                  type="button"
                  aria-label="Действия"
                  data-testid={`${testId}.menu`}
                  className={kTapTarget}
                  onClick={() => runReported(openMenu())}
                  style={{
                    position: "relative",
                    display: "flex",
                    background: "none",
                    border: "none",
                    borderRadius: "50%",
                    padding: 0,
                    cursor: "pointer",
                  }}
                >
                  <KvrSvgIcon asset={KvrAssets.icMenu} size={24} color={0xff389aeb} />
                </button>
              )}
            </div>
            {statusRow !== undefined && (
              <div
                data-testid={`${testId}.status`}
                style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 13, color: cssColor(0xff8d8d8d) }}
              >
                <AssetIcon asset={statusRow.icon} testId={`${testId}.status.icon`} />
                <span>{statusRow.text}</span>
              </div>
            )}
            <div style={{ position: "relative", alignSelf: "flex-start" }}>
              {accepted === true ? (
                <KvrButton type="link" testId={`${testId}.accepted`}>
                  Принято в заказ
                </KvrButton>
              ) : (
                <KvrButton
                  type="link"
                  testId={`${testId}.accept`}
                  onPressed={canAccept ? () => runReported(accept()) : undefined}
                >
                  <span style={{ color: cssColor(canAccept ? 0xff389aeb : 0xffa9d2f5) }}>Принять товары</span>
                </KvrButton>
              )}
            </div>
          </div>
        </div>
      </LoadingOverflow>
    </BlocProvider>
  );
}
