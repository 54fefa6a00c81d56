/*
 * Renders order comments in two forms: a plain hint tile, and an expandable view that labels the
 * comment and the wishes separately. The second splits the raw text with parseOrderComment, builds
 * one line per non-empty part and passes that same list to both faces of Expandable, so they
 * differ only in whether lines are cut.
 */
import { KvrHintTile } from "kavro_ui_kit";
import type { CSSProperties } from "react";
import { kWishesMarker, parseOrderComment } from "./comment_parts.ts";
import { Expandable } from "./expandable.tsx";

/** The order comment of the redesigned screens. */
export function CommentWidget({ comment, testId }: { comment: string; testId?: string }) {
  // The text goes in unparsed, so a wishes marker inside it stays visible.
  return <KvrHintTile testId={testId}>{comment}</KvrHintTile>;
}

function ArrowDropDown() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset="assets/icons/arrow_drop_down_black.png"
    >
      <path d="M7 10l5 5 5-5z" fill="#000" />
    </svg>
  );
}

function CommentLines({ lines, oneLine }: { lines: { label: string; part: string; id: string }[]; oneLine: boolean }) {
  // Spread last in the line style, so its nowrap replaces pre-wrap and an overlong line ends in an
  // ellipsis.
  const cut: CSSProperties = oneLine ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } : {};
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {lines.map((l) => (
        <div
          key={l.id}
          data-testid={`comment.${l.id}`}
          style={{ width: "100%", textAlign: "left", color: "#000", fontSize: 13, whiteSpace: "pre-wrap", ...cut }}
        >
          {l.label}
          <span style={{ fontWeight: 500 }}>{l.part}</span>
        </div>
      ))}
    </div>
  );
}

/** The order comment of the older order screen: the comment and the picking wishes, expandable. */
export function LegacyCommentWidget({ comment, testId }: { comment: string | null | undefined; testId?: string }) {
  // Null, undefined and an empty string all draw nothing, not even the arrow.
  if (!comment) return null;
  const { comment: text, wishes } = parseOrderComment(comment);
  const lines: { label: string; part: string; id: string }[] = [];
  if (text.length > 0) lines.push({ label: "Комментарий: ", part: text, id: "comment" });
  // The marker is the label and has no trailing space, because the parsed part keeps the space
  // that followed it.
  if (wishes.length > 0) lines.push({ label: kWishesMarker, part: wishes, id: "wishes" });
  return (
    <Expandable
      testId={testId}
      initiallyExpanded
      durationMs={500}
      padding="0 8px 8px"
      icon={<ArrowDropDown />}
      collapsed={<CommentLines lines={lines} oneLine />}
      expanded={<CommentLines lines={lines} oneLine={false} />}
    />
  );
}
