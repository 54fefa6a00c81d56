/*
 * Lays out the label-and-value rows of the profile. ProfileRow is the base, and ProfileLinkTile
 * fills it with a fixed link-coloured value and a required tap handler. Nothing here holds state:
 * a tap goes straight to the caller's callback.
 */
import { cssColor, KvrSeparator } from "kavro_ui_kit";
import type { ReactNode } from "react";

export const kProfileLinkColor = 0xff389aeb;

export interface ProfileRowProps {
  label: ReactNode;
  value?: ReactNode;
  /** Makes the whole row tappable. */
  onTap?: () => void;
  /**
   * Also the stem of the inner ids: "tips" gives "tips.value", and "tips.tap" when the row has
   * onTap.
   */
  testId: string;
}

/** A grey label on the left, its value on the right, the kit separator under them. */
export function ProfileRow({ label, value, onTap, testId }: ProfileRowProps) {
  // Shared by the tappable and the plain variant, so both look alike. The label may shrink and
  // wrap, while the value keeps its full width.
  const content = (
    <>
      <span style={{ color: cssColor(0xff898989), fontSize: 13, flex: "1 1 auto", minWidth: 0, textAlign: "left" }}>
        {label}
      </span>
      <span
        data-testid={`${testId}.value`}
        style={{ color: cssColor(0xff111111), fontWeight: 500, fontSize: 15, textAlign: "right", flex: "none" }}
      >
        {value}
      </span>
    </>
  );
  // With border-box the 16px side padding counts inside the 100% width, so the row does not
  // overflow its parent.
  const rowStyle = {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    minHeight: 48,
    padding: "4px 16px",
    boxSizing: "border-box",
    width: "100%",
  } as const;
  return (
    <div data-testid={testId}>
      {onTap ? (
        <button
          type="button"
          data-testid={`${testId}.tap`}
          onClick={onTap}
          style={{ ...rowStyle, background: "none", border: "none", font: "inherit", cursor: "pointer" }}
        >
          {content}
        </button>
      ) : (
        <div style={rowStyle}>{content}</div>
      )}
      <KvrSeparator />
    </div>
  );
}

/** A value drawn as a link. */
export function LinkValue({ children }: { children: ReactNode }) {
  return <span style={{ color: cssColor(kProfileLinkColor), fontWeight: 500 }}>{children}</span>;
}

/** A row that opens an outside address. */
export function ProfileLinkTile({ title, onOpen, testId }: { title: string; onOpen: () => void; testId: string }) {
  return <ProfileRow label={title} value={<LinkValue>Перейти</LinkValue>} onTap={onOpen} testId={testId} />;
}
