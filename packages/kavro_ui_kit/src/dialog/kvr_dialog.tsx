/*
 * Shows a modal alert and hands its result back as a promise. KvrDialog wraps the view in a
 * ModalRoute and pushes it on the navigator resolved from the given target, while the view lays
 * out title, content and actions. Pressing an action just runs its onPressed, so popping the route
 * with a result is left to the caller.
 */
import { ModalRoute } from "platform/navigation";
import type { ReactNode } from "react";
import { _kBarrierColor, type NavigatorTarget, resolveNavigator } from "../bottom_sheet/kvr_bottom_sheet.tsx";
import { cssColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { copyTextStyle, textStyleCss } from "../foundation/text_style.ts";
import { WidgetStateProperty } from "../foundation/widget_state.ts";
import { useTheme } from "../theme/kvr_theme.tsx";

export interface KvrDialogViewProps {
  title: ReactNode;
  content: ReactNode;
  /**
   * Rendered as an array, so React expects a key on each element. An empty or absent list leaves
   * out the whole action row with its padding.
   */
  actions?: ReactNode[];
}

/** The alert itself: title and content scroll together above the row of actions. */
export function KvrDialogView({ title, content, actions = [] }: KvrDialogViewProps) {
  const theme = useTheme();
  const dark = theme.brightness === "dark";
  // The brightness fallback applies only when the theme sets no dialog background; the title and
  // content colours below follow brightness alone.
  const background = theme.dialogTheme?.backgroundColor ?? (dark ? 0xff2b2930 : 0xffece6f0);
  // The height cap of 100dvh minus 48px accounts for the two 24px vertical margins: on an 800px
  // viewport the box is at most 752px high. The title and content area has minHeight 0 so that it
  // can shrink below its content and scroll, which keeps the actions in view beneath it.
  return (
    <div
      data-testid="kvr_dialog"
      style={{
        margin: "24px 40px",
        minWidth: 280,
        maxWidth: 560,
        maxHeight: "calc(100dvh - 48px)",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        borderRadius: 28,
        backgroundColor: cssColor(background),
        boxShadow: "0px 3px 6px rgba(0, 0, 0, 0.2)",
        animation: "kvr-dialog-in 150ms ease-out",
      }}
    >
      <div data-testid="kvr_dialog.scroll" style={{ overflowY: "auto", minHeight: 0, flex: "0 1 auto" }}>
        <div
          data-testid="kvr_dialog.title"
          style={{
            padding: "24px 24px 0 24px",
            fontSize: 24,
            lineHeight: "32px",
            fontWeight: 400,
            color: cssColor(dark ? 0xffe6e0e9 : 0xff1d1b20),
          }}
        >
          {title}
        </div>
        <div
          data-testid="kvr_dialog.content"
          style={{
            padding: "16px 24px 24px 24px",
            fontSize: 14,
            lineHeight: "20px",
            letterSpacing: 0.25,
            color: cssColor(dark ? 0xffcac4d0 : 0xff49454f),
          }}
        >
          {content}
        </div>
      </div>
      {actions.length > 0 && (
        <div
          data-testid="kvr_dialog.actions"
          style={{
            padding: 16,
            display: "flex",
            flexDirection: "row",
            justifyContent: "flex-end",
            flexWrap: "wrap",
            gap: 8,
          }}
        >
          {actions}
        </div>
      )}
    </div>
  );
}

export interface KvrDialogActionProps {
  /** Absent disables the action. */
  onPressed?: () => void;
  testId?: string;
  children?: ReactNode;
}

/**
 * Independent of state, so one shared property serves every action and resolve returns the same
 * insets for any set.
 */
const actionPadding = WidgetStateProperty.all(EdgeInsets.symmetric({ horizontal: 24, vertical: 0 }));

/** A text action of the dialog; its colours come from the theme's text-button theme. */
export function KvrDialogAction({ onPressed, testId, children }: KvrDialogActionProps) {
  const style = useTheme().textButtonTheme?.style;
  const disabled = onPressed === undefined;
  // Disabled is the one state passed to the theme's resolvers; hover and press are not tracked
  // here.
  const s = new Set(disabled ? (["disabled"] as const) : []);
  // The disabled fallback 0x611d1b20 has alpha 97 of 255, about 38 percent.
  const foreground = style?.foregroundColor?.resolve(s) ?? (disabled ? 0x611d1b20 : 0xff6750a4);
  const background = style?.backgroundColor?.resolve(s);
  return (
    <button
      className={kTapTarget}
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onPressed}
      style={{
        minWidth: 64,
        minHeight: 40,
        padding: EdgeInsets.css(actionPadding.resolve(s)),
        border: "none",
        borderRadius: 20,
        fontFamily: "inherit",
        backgroundColor: cssColor(background) ?? "transparent",
        ...textStyleCss(copyTextStyle({ fontSize: 14, fontWeight: 500, letterSpacing: 0.1 }, { color: foreground })),
        lineHeight: "20px",
        cursor: disabled ? "default" : "pointer",
      }}
    >
      {children}
    </button>
  );
}

export interface ShowDialogOptions {
  actions?: ReactNode[];
  /** Route name, for the route observers. */
  name?: string;
}

/** The kit's alert; resolves with the value the dialog is popped with, undefined when dismissed. */
export const KvrDialog = {
  // T is chosen by the caller and not checked at run time, so it must match the value the dialog
  // is popped with.
  showWithOptionalRoute<T>(
    navigator: NavigatorTarget,
    title: ReactNode,
    content: ReactNode,
    options: ShowDialogOptions = {},
  ): Promise<T | undefined> {
    // The barrier is dismissible, so callers must handle undefined as well as a popped value.
    const route = new ModalRoute<T>({
      kind: "dialog",
      barrierDismissible: true,
      barrierColor: cssColor(_kBarrierColor),
      settings: { name: options.name ?? "kvr_dialog" },
      // The closure keeps the nodes passed at the call; a later render of the caller does not
      // replace them.
      builder: () => <KvrDialogView title={title} content={content} actions={options.actions} />,
    });
    return resolveNavigator(navigator).push(route);
  },
};
