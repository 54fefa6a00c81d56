/*
 * Renders the reasons as radio rows, with a comment field under the selected one, and passes the
 * choice to the caller's `onSubmit`. Taps change the holder's state, which re-renders the page,
 * while the comments live outside it in text controllers, one per row. A submit validates, runs
 * the action under the loading state, unlocks leaving and then calls `onClose`, in that order. In
 * training mode, for one order, the page is also wrapped in a showcase host that can run the coach
 * marks.
 */
import { ShowCaseScreen, ShowcaseInfo, ShowcaseKey, ShowcaseOverlayWidget, useShowCaseScreen } from "core_ui";
import {
  BorderRadius,
  CircularProgressIndicator,
  Form,
  KvrAppBar,
  KvrBackButton,
  KvrButton,
  KvrHintTile,
  KvrTextField,
  RadioListItem,
  TextEditingController,
} from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { usePopGuard } from "platform/navigation";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppType } from "../../../domain/entities/app_type.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { kCommentedReasonId } from "../../helpers/missing_reason_rules.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { kEmptyFieldMessage } from "./enter_barcode_screen.tsx";
import {
  OrderRemoveItemLoadingState,
  type RemoveOrderItemReasonUiModel,
  SetOrderItemMissingReasonBloc,
} from "./set_order_item_missing_reason_bloc.ts";

/** One order item, or a partner's items of the order. */
export type MissingReasonScreenType = "item" | "partnerItems";

/**
 * Being a `Record` over the screen type, it fails to compile when a new type has no texts.
 */
const kTexts: Record<MissingReasonScreenType, { title: string; question: string; submit: string }> = {
  item: { title: "Убрать товар", question: "Убрать товар, если его нет в наличии", submit: "Убрать товар" },
  partnerItems: {
    title: "Удалить товары",
    question: "Почему вы решили убрать эти товары?",
    submit: "Удалить заказ",
  },
};

/** The training order and product that teach this step. */
const kCoachOrderId = "3";
const kCoachSku = "359664";
/**
 * The coached row is found by its title, so the caller's map must carry exactly this wording for
 * the row to be wrapped as a target.
 */
const kCoachReasonTitle = "Не найден в ТЗ";

export interface SetOrderItemMissingReasonScreenProps {
  type: MissingReasonScreenType;
  /** Reason id to its title, shown in the map's order. */
  reasons: ReadonlyMap<string, string>;
  /** The caller's action for the chosen reason; the screen sends nothing itself. */
  onSubmit: (reasonId: string, comment: string) => Promise<unknown>;
  /** Closes the page; the screen never pops itself. */
  onClose: () => void;
  subtitle?: string | null;
  /** Read only for the training coach marks. */
  orderId?: string | null;
  /**
   * Decides just whether the tour starts; the order id decides whether the showcase host is there
   * at all.
   */
  sku?: string | null;
}

/**
 * The comment field is mounted only while its row is selected. The text survives switching rows
 * because the controller belongs to the screen, not to this element.
 */
function ItemMissingReasonElement({
  reason,
  controller,
  selectedId,
  onSelected,
  index,
}: {
  reason: RemoveOrderItemReasonUiModel;
  controller: TextEditingController;
  selectedId: string | null;
  onSelected: (id: string) => void;
  index: number;
}) {
  const selected = reason.id === selectedId;
  return (
    <div data-testid={`missing_reason.reason.${index}`} style={{ padding: "0 16px" }}>
      <RadioListItem
        value={reason.id}
        groupValue={selectedId}
        onChanged={(id) => id !== null && onSelected(id)}
        title={reason.title}
        testId={`missing_reason.reason.${index}.radio`}
      />
      {selected && (
        <div style={{ paddingBottom: 8 }}>
          <KvrTextField
            type="basic"
            controller={controller}
            label="Комментарий"
            keyboardType="text"
            maxLength={200}
            helpText={reason.id === kCommentedReasonId ? "Обязательно напишите комментарий" : undefined}
            validator={(text) => (text.trim() === "" ? kEmptyFieldMessage : undefined)}
            testId={`missing_reason.reason.${index}.comment`}
          />
        </div>
      )}
    </div>
  );
}

/** Starts the coach marks once the page is built, only for the training product. */
function CoachMarksStart({ enabled }: { enabled: boolean }) {
  // The host's start action, not its state: the state changes with every step, and a restart would bring the
  // first bubble back after each «Далее».
  const { startShowCase } = useShowCaseScreen();
  // An effect runs after the page has been committed, so the targets the tour points at already
  // exist.
  useEffect(() => {
    if (enabled) startShowCase();
  }, [enabled, startShowCase]);
  return null;
}

/** Asks why goods are taken out of an assembly and hands the reason and the comment to the caller. */
export function SetOrderItemMissingReasonScreen(props: SetOrderItemMissingReasonScreenProps) {
  const { type, reasons, onSubmit, onClose, subtitle, orderId, sku } = props;
  useAnalyticsRouteAware("remove_order_item_screen");
  const bloc = useBlocProvidingState(() => new SetOrderItemMissingReasonBloc(reasons));
  const state = useBlocState(bloc);
  // Created once, one per reason in the same order. The holder's copies never replace the reasons
  // list, so index n keeps meaning the same row.
  const [controllers] = useState(() => state.reasons.map(() => new TextEditingController()));
  // A ref, not state: the guard must see the new value at once when `onClose` pops the page in the
  // same tick, before any re-render.
  const mayLeave = useRef(false);
  const texts = kTexts[type];
  // An item page can always be left; a partner's page refuses to pop until a submit has succeeded.
  usePopGuard(() => type === "item" || mayLeave.current);
  const appType = useValueListenable(useEducationNotifier());
  // The product is deliberately not part of this condition: order "3" with another product still
  // gets the host, but no tour.
  const coached = appType === AppType.education && type === "item" && orderId === kCoachOrderId;
  // The state initializer keeps the same keys across renders. Entry 0 marks the reason row and
  // entry 2 the submit button.
  const [coachKeys] = useState(() => [
    new ShowcaseKey("missing_reason.reason"),
    null,
    new ShowcaseKey("missing_reason.submit"),
  ]);

  const loading = state.loadingState === OrderRemoveItemLoadingState.submitButtonLoading;
  const submit = () => {
    // The holder's state, not this render's: a tap right after the choice may come before the screen re-rendered.
    const current = bloc.state;
    // The disabled button stops taps only after a re-render; this check stops a second tap that
    // comes earlier.
    if (current.loadingState === OrderRemoveItemLoadingState.submitButtonLoading) return;
    const selected = current.selectedOrderCancelReason;
    // Wrapping the steps in an async function turns a validation error into a rejected promise for
    // the reporter, instead of an exception thrown out of the tap handler.
    reportFlowError(
      (async () => {
        // With nothing selected `validateForm` throws, whatever comment it gets; the return after
        // it narrows `selected` to non-null for the compiler.
        if (selected === null) {
          bloc.validateForm("");
          return;
        }
        const index = current.reasons.indexOf(selected);
        const comment = controllers[index]?.text ?? "";
        // Checked before the loading state is set, so a refused comment never shows the spinner or
        // reaches `onSubmit`.
        if (selected.id === kCommentedReasonId) bloc.validateForm(comment);
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
        await bloc.useLoading(() => onSubmit(selected.id, comment));
        // Must come before `onClose`, or the guard of a partner's page would refuse the pop. It is
        // reached only when `onSubmit` resolved; after a rejection the page stays locked.
        mayLeave.current = true;
        onClose();
      })(),
    );
  };

  // Used as the `map` callback, so the index that picks the controller is the row's position in
  // the state's list.
  const row = (reason: RemoveOrderItemReasonUiModel, index: number): ReactNode => {
    const element = (
      <ItemMissingReasonElement
        key={reason.id}
        reason={reason}
        controller={controllers[index]}
        selectedId={state.selectedOrderCancelReason?.id ?? null}
        onSelected={(id) => bloc.selectOrderCancelReason(id)}
        index={index}
      />
    );
    if (!coached || reason.title !== kCoachReasonTitle) return element;
    // The key is repeated here because the wrapper, not the inner element, is now the list item
    // React tracks.
    return (
      <ShowcaseOverlayWidget
        key={reason.id}
        showcaseKey={coachKeys[0] as ShowcaseKey}
        borderRadius={BorderRadius.circular(12)}
        info={<ShowcaseInfo title="Выбор причины отсутствия" description="Выберите причину отсутствия товара" />}
      >
        {element}
      </ShowcaseOverlayWidget>
    );
  };

  // While loading, the button has no handler and shows the spinner in place of its text.
  const button = (
    <KvrButton type="elevated" onPressed={loading ? undefined : submit} testId="missing_reason.submit">
      {loading ? <CircularProgressIndicator size={24.5} strokeWidth={3} /> : texts.submit}
    </KvrButton>
  );

  const page = (
    <div data-testid="missing_reason" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar
        title={texts.title}
        subtitle={subtitle ?? undefined}
        leading={
          type === "item" ? <KvrBackButton type="arrow" onPressed={onClose} testId="missing_reason.back" /> : <span />
        }
        forceLeading
        testId="missing_reason.app_bar"
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ padding: 16 }}>
          <KvrHintTile testId="missing_reason.question">{texts.question}</KvrHintTile>
        </div>
        <Form>{state.reasons.map(row)}</Form>
      </div>
      <div style={{ padding: 16 }}>
        {coached ? (
          <ShowcaseOverlayWidget
            showcaseKey={coachKeys[2] as ShowcaseKey}
            borderRadius={BorderRadius.circular(12)}
            info={<ShowcaseInfo title="Подтверждение выбора" description="Необходимо подтвердить свой выбор" />}
          >
            {button}
          </ShowcaseOverlayWidget>
        ) : (
          button
        )}
      </div>
    </div>
  );
  // Outside coaching no row or button is wrapped as a target, so the page needs no showcase host.
  if (!coached) return page;
  // The starter sits inside the host because it takes the start action from it. Order "3" with
  // product "1" gets this host with `enabled` false, so no bubble appears.
  return (
    <ShowCaseScreen keys={coachKeys} testId="missing_reason.showcase">
      <CoachMarksStart enabled={sku === kCoachSku} />
      {page}
    </ShowCaseScreen>
  );
}
