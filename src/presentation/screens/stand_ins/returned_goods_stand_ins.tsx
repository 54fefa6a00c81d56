/*
 * Builds a page that lists the reasons as buttons and hands the chosen reason's id to the caller.
 * The route function passes its arguments unchanged to the screen as props, so the caller's
 * `onReason` is the only way a choice gets out. The page keeps no state of its own.
 */
import { KvrAppBar, KvrButton } from "kavro_ui_kit";
import { type PageRoute, useNavigator } from "platform/navigation";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";

export interface SetOrderItemMissingReasonArgs {
  /** Reason id to its text. */
  reasons: ReadonlyMap<string, string>;
  title: string;
  onReason: (reasonId: string, comment: string | null) => Promise<void>;
}

/** Stands in for `SetOrderItemMissingReasonScreen`: one button per reason, no comment; closes once it is sent. */
function SetOrderItemMissingReasonScreenStandIn({ reasons, title, onReason }: SetOrderItemMissingReasonArgs) {
  const navigator = useNavigator();
  return (
    <div data-testid="set_missing_reason_stand_in" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar title={title} />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        {[...reasons].map(([id, text]) => (
          <KvrButton
            key={id}
            type="outlined"
            testId={`set_missing_reason_stand_in.${id}`}
            onPressed={() =>
              void (async () => {
                // The pop comes before the callback, so a page pushed by `onReason` would not be
                // the one taken off here.
                navigator.pop();
                // Null because this page has no field to write a comment in.
                await onReason(id, null);
              })()
            }
          >
            {text}
          </KvrButton>
        ))}
      </div>
    </div>
  );
}

export function setOrderItemMissingReasonScreenRouteStandIn(args: SetOrderItemMissingReasonArgs): PageRoute {
  return screenPageRoute("SetOrderItemMissingReasonScreen", {
    builder: () => <SetOrderItemMissingReasonScreenStandIn {...args} />,
    settings: { name: "set_missing_reason" },
  });
}
