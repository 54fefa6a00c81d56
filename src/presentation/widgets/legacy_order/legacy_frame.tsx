/*
 * Supplies the top bar and the error line that screens place around their content. The two share
 * no state, but their layers are matched: the error line has z-index 2 and the bar 1, so a message
 * covers the bar.
 */
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import { ErrorMessage } from "../error_banner/error_message.tsx";

/** The older screens' plain app bar: a back arrow (unless hidden) and the title. */
export function LegacyAppBar({
  title,
  showBack = true,
  testId,
}: {
  title: ReactNode;
  /**
   * Hiding the arrow also widens the left padding from 4 to 16, because the 48-wide button no
   * longer provides the space before the title.
   */
  showBack?: boolean;
  /**
   * The arrow and the title get their own ids from this one, with ".back" and ".title" added.
   */
  testId: string;
}) {
  // Read even when the arrow is hidden, since a hook must run on every render.
  const navigator = useNavigator();
  return (
    <div
      data-testid={testId}
      style={{
        height: 56,
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: showBack ? "0 16px 0 4px" : "0 16px",
        background: "#fff",
        boxShadow: "0 2px 4px rgba(0,0,0,0.12)",
        zIndex: 1,
      }}
    >
      {showBack && (
        <button
          type="button"
          aria-label="Назад"
          data-testid={`${testId}.back`}
          onClick={() => void navigator.maybePop()}
          style={{
            width: 48,
            height: 48,
            border: "none",
            background: "transparent",
            display: "grid",
            placeItems: "center",
          }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M20 12H5m6-7-7 7 7 7"
              fill="none"
              stroke="#000"
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <div
        data-testid={`${testId}.title`}
        style={{ fontSize: 20, fontWeight: 500, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {title}
      </div>
    </div>
  );
}

/** The older screens' error line over the top of the screen. */
export function LegacyErrorLine({ message, testId }: { message: string; testId: string }) {
  // Being absolute, the line takes no space in the layout and is placed against the nearest
  // positioned ancestor, so the screen's container has to be positioned.
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, padding: "19px 16px 0 16px", zIndex: 2 }}>
      <ErrorMessage message={message} testId={testId} />
    </div>
  );
}
