/*
 * Shows the customer's comment under a picture, with one button that closes the screen. The text
 * comes in as a prop and is displayed unconditionally; useCourierCommentOnArrival is what holds
 * back empty comments and decides on the moment. Nothing is loaded or saved here.
 */
import { AppPlaceholder } from "core_ui";
import { KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { AppImages } from "../../app/images.ts";
import { CommentWidget } from "../../widgets/order_views/comment_widget.tsx";
import { useCompactPicture } from "./use_compact_picture.ts";

/** The customer's comment, full screen, when the courier starts waiting at the door. */
export function CourierCommentScreen({ comment }: { comment: string }) {
  // The button pops without a value, as there is nothing to answer.
  const navigator = useNavigator();
  // Passed straight to the placeholder as its compact flag; this screen makes no layout choice of
  // its own from it.
  const compact = useCompactPicture();
  // The placeholder's block takes the height left over by the button, which therefore stays at the
  // bottom.
  return (
    <div data-testid="courier_comment_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppPlaceholder
          testId="courier_comment_screen.placeholder"
          compact={compact}
          picture={<img src={AppImages.instruction} alt="" style={{ width: "100%", height: "100%" }} />}
          title="Комментарий клиента"
          subtitle={
            <div style={{ padding: "0 16px", width: "100%", boxSizing: "border-box" }}>
              <CommentWidget comment={comment} testId="courier_comment_screen.comment" />
            </div>
          }
        />
      </div>
      <div style={{ padding: "0 16px 8px" }}>
        <KvrButton type="elevated" testId="courier_comment_screen.ok" onPressed={() => navigator.pop()}>
          Понятно
        </KvrButton>
      </div>
    </div>
  );
}
