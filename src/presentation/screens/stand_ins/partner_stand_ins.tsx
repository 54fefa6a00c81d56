/*
 * Provides a stacked preview of product images and a route that asks why an item is missing. The
 * route builds a screen that keeps the selected reason in React state and the comment in a text
 * controller, then pops with both as its result. The preview is independent of that flow.
 */
import { KvrAppBar, KvrButton, KvrTextField, RadioListItem, TextEditingController } from "kavro_ui_kit";
import { type PageRoute, useNavigator } from "platform/navigation";
import { useState } from "react";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";

// Stand-ins for the partner views of the legacy order screen and the scanning issue, until they are built.

/** Stands in for `PartnersImagePreviewWidget`: the group's product images stacked. */
export function PartnersImagePreviewStandIn({ images }: { images: readonly string[] }) {
  // Duplicates are removed before the cut to three, which also keeps the keys unique. For a, a, b,
  // c, d the preview shows a, b and c at offsets 0, 8 and 16; the last one ends at 16 + 48 = 64,
  // exactly the box size.
  return (
    <div data-testid="partners_image_preview" style={{ position: "relative", width: 64, height: 64, flex: "none" }}>
      {[...new Set(images)].slice(0, 3).map((image, index) => (
        <img
          key={image}
          src={image}
          alt=""
          width={48}
          height={48}
          style={{ position: "absolute", left: index * 8, top: index * 8, borderRadius: 8, background: "#f2f2f2" }}
        />
      ))}
    </div>
  );
}

/** What the missing-reason screen reports. */
export interface MissingReasonChoice {
  /**
   * The key from the item's missingReasons map, not the text shown beside the radio button.
   */
  reasonId: string;
  comment: string;
}

/** Stands in for the missing-reason screen in its partner-items form: the first item's reasons and a comment. */
function MissingReasonScreenStandIn({ item }: { item: OrderItemEntity }) {
  const navigator = useNavigator();
  // While this is null the send button has no handler, so a result always carries a reason; the
  // comment may stay empty.
  const [chosen, setChosen] = useState<string | null>(null);
  // Created once per screen; its text is read at the moment of sending.
  const [comment] = useState(() => new TextEditingController());
  return (
    <div data-testid="missing_reason_stand_in" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar title="Причина отсутствия" />
      <div style={{ flex: 1, padding: "0 16px" }}>
        {[...(item.missingReasons ?? new Map<string, string>())].map(([id, text]) => (
          <RadioListItem
            key={id}
            value={id}
            groupValue={chosen}
            onChanged={setChosen}
            title={text}
            testId={`missing_reason_stand_in.reason.${id}`}
          />
        ))}
        <KvrTextField type="basic" label="Комментарий" controller={comment} testId="missing_reason_stand_in.comment" />
      </div>
      <div style={{ padding: 16, display: "grid" }}>
        <KvrButton
          type="elevated"
          testId="missing_reason_stand_in.send"
          onPressed={
            chosen === null
              ? undefined
              : () => navigator.pop<MissingReasonChoice>({ reasonId: chosen, comment: comment.text })
          }
        >
          Отправить
        </KvrButton>
      </div>
    </div>
  );
}

export function missingReasonScreenRouteStandIn(
  item: OrderItemEntity,
  _hubOrderId: string,
): PageRoute<MissingReasonChoice> {
  // The type argument must match the one given to navigator.pop in the screen, as the caller
  // receives that object as the route's result.
  return screenPageRoute<MissingReasonChoice>("MissingReasonScreen", {
    builder: () => <MissingReasonScreenStandIn item={item} />,
    settings: { name: "missing_reason" },
  });
}
