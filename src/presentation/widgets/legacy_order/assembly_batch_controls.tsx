/*
 * Provides two rows for order lines whose count is not typed in place: a read-only number and an
 * edit button leading to the batch screen. When the line requires a mark, the order bloc checks it
 * first, and a null answer ends the edit. Since the check takes time, both rows confirm they are
 * still mounted before navigating. The ordinary row sends failures to the nearest error notifier
 * and reloads the order afterwards; the replacement row does neither.
 */
import { useBloc } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { orderBatchAssemblyScreenRoute } from "../../app/routes/legacy_side.tsx";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { OrderScreenBloc } from "../../screens/order/order_screen_bloc.ts";
import { useJRPCErrorMessageListenableWidget } from "../error_banner/index.ts";
import { AssemblyButton } from "./assembly_button.tsx";

/**
 * A missing count is shown as 0. The field also stays out of the tab order, as there is nothing to
 * type.
 */
function ReadOnlyCount({ count, testId }: { count: number | null; testId: string }) {
  return (
    <input
      readOnly
      tabIndex={-1}
      data-testid={testId}
      value={String(count ?? 0)}
      style={{
        flex: 3,
        minWidth: 0,
        height: 40,
        boxSizing: "border-box",
        border: "none",
        borderRadius: 8,
        background: "#ECF0F3",
        color: "#646D7C",
        fontSize: 16,
        textAlign: "center",
        outline: "none",
      }}
    />
  );
}

function EditIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="#fff" strokeWidth={2} strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" stroke="#fff" strokeWidth={2} />
    </svg>
  );
}

/** Batch-controlled goods (alcohol, veterinary control): the count read-only, the batches edited on their screen. */
export function AssemblyBatchControls({
  order,
  item,
  enabled,
  showReplace = false,
  canReplace = false,
  onReplace,
}: {
  order: OrderEntity;
  item: OrderItemEntity;
  enabled: boolean;
  showReplace?: boolean;
  /**
   * Acts together with the other two flags: showReplace decides whether the button exists, and it
   * is enabled when both canReplace and enabled are true. With canReplace true and enabled false
   * it is shown but disabled.
   */
  canReplace?: boolean;
  onReplace?: (item: OrderItemEntity) => void;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBloc(OrderScreenBloc);
  // Needs an ErrorMessageController above this view; without one, the returned function rejects
  // and never runs the action.
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("AssemblyBatchControls");
  const sku = item.sku ?? "";

  // Runs check, push and reload strictly in turn, and stops at the first step that fails its
  // condition.
  const edit = async () => {
    if (item.isOsuMarkRequired) {
      // The outcome leaves the wrapper through this variable, because a failure inside it becomes
      // the banner's error instead of a rejection here. Starting at false makes a failed check end
      // the edit just as a null answer does.
      let marked = false;
      await catchJRPCErrorInherited(async () => {
        // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
        marked = (await bloc.useLoading(() => bloc.checkSapMarking(item))) !== null;
      });
      if (!marked) return;
    }
    // The view may have gone while the check was awaited, and a screen must not open on its behalf
    // then.
    if (!mounted.current) return;
    await navigator.push(orderBatchAssemblyScreenRoute({ order, item }));
    // The reload waits for the awaited push to settle, and is skipped if this view has been
    // unmounted meanwhile.
    if (mounted.current) await catchJRPCErrorInherited(() => bloc.orderGet());
  };

  return (
    <div data-testid={`assembly_batch_controls.${sku}`} style={{ display: "flex", gap: 8, height: 40 }}>
      {showReplace && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <AssemblyButton
            filled
            label="Замена"
            enabled={canReplace && enabled}
            testId={`sku-${sku}replaceButton`}
            onPressed={() => onReplace?.(item)}
          />
        </div>
      )}
      <ReadOnlyCount count={item.countActual} testId={`assembly_batch_controls.${sku}.count`} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AssemblyButton
          filled
          enabled={enabled}
          icon={<EditIcon />}
          testId={`assembly_batch_controls.${sku}.edit`}
          onPressed={() => runReported(edit())}
        />
      </div>
    </div>
  );
}

/** A batch-controlled replacement: its count read-only, its batches edited with the replaced line as the source. */
export function AssemblyReplacementBatchControls({
  order,
  item,
  enabled,
}: {
  order: OrderEntity;
  /** The replaced line; its `replacement` is shown. */
  item: OrderItemEntity;
  enabled: boolean;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBloc(OrderScreenBloc);
  // Can be null; the row then shows 0 and an empty sku in its test ids, and editing does nothing.
  const replacement = item.replacement;
  const sku = replacement?.sku ?? "";

  // The mark check runs outside the error line: its failure reaches the application's error presenter.
  const edit = async () => {
    // Comes before the mark check, so a line without a replacement starts no request.
    if (replacement === null) return;
    // Both the requirement and the check concern the replaced line, not its replacement.
    if (item.isOsuMarkRequired) {
      // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
      const marked = await bloc.useLoading(() => bloc.checkSapMarking(item));
      // Null ends the edit quietly; a thrown error also prevents the push, but leaves through the
      // promise given to runReported.
      if (marked === null) return;
    }
    if (!mounted.current) return;
    // The two lines have distinct roles: the replacement is the one edited, and the replaced line
    // goes along as its source.
    await navigator.push(orderBatchAssemblyScreenRoute({ order, item: replacement, sourceItem: item }));
  };

  return (
    <div data-testid={`assembly_replacement_batch_controls.${sku}`} style={{ display: "flex", gap: 8, height: 40 }}>
      <ReadOnlyCount
        count={replacement?.countActual ?? null}
        testId={`assembly_replacement_batch_controls.${sku}.count`}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AssemblyButton
          filled
          enabled={enabled}
          icon={<EditIcon />}
          testId={`assembly_replacement_batch_controls.${sku}.edit`}
          onPressed={() => runReported(edit())}
        />
      </div>
    </div>
  );
}
