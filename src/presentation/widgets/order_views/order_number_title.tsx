/*
 * Shows the title and, on a long press, copies the separate orderNumber, with the copy's result
 * handed to reportFlowError. Text selection is off so that holding the title does not start
 * selecting it.
 */
import { useNavigator } from "platform/navigation";
import { BuildContextExctension } from "../../../app/extensions/clipboard_extension.ts";
import { useLongPress } from "../../app/long_press.ts";
import { reportFlowError } from "../order_item_card/report_flow_error.ts";

/** An order screen's title; a long press on it copies the order number. */
export function OrderNumberTitle({
  title,
  orderNumber,
  testId,
}: {
  title: string;
  /**
   * May be absent; it is passed on to the copy helper unchecked.
   */
  orderNumber: string | null | undefined;
  testId?: string;
}) {
  const navigator = useNavigator();
  const copy = useLongPress(() =>
    reportFlowError(BuildContextExctension.copyToClipboardOrderNumber(navigator, orderNumber)),
  );
  return (
    <span data-testid={testId} style={{ userSelect: "none" }} {...copy}>
      {title}
    </span>
  );
}
