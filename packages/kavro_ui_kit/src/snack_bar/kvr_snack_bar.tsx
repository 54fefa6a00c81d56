/*
 * Draws the snack bar and packs it into the plain record that the messenger queues and shows.
 * `buildToolkitSnackBar` makes the record; once it is on screen, the messenger puts itself into
 * `SnackBarHostContext` around the content. The action button reads that context, which is how a
 * close button deep in the view reaches the messenger without a handler from the caller. Rendered
 * outside a messenger, the view still works, but there is no host to ask.
 */
import { Duration } from "platform/datetime";
import { createContext, type ReactNode, useContext } from "react";
import { boxDecorationCss } from "../foundation/box_decoration.ts";
import { type Color, cssColor } from "../foundation/color.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { type KvrAsset, KvrAssets, KvrSvgIcon } from "../icons/kvr_svg_icon.tsx";
import { IconSize, KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { useThemeExtension } from "../theme/kvr_theme.tsx";
import { KvrSnackBarThemeData } from "../theme/kvr_theme_data_classes.ts";
import { Tile } from "../tiles/tile.tsx";

export type SnackBarStatusType = "info" | "success" | "warning" | "marking";
export type SnackBarActionType = "redirect" | "close" | "copy";

export interface KvrSnackBarStatus {
  type: SnackBarStatusType;
}

export interface KvrSnackBarAction {
  type: SnackBarActionType;
  /**
   * When left out, the button is disabled, except for a close action shown by a messenger, which
   * then hides the bar.
   */
  onPressed?: () => void;
}

export interface KvrSnackBarProps {
  status: KvrSnackBarStatus;
  action?: KvrSnackBarAction;
  content: ReactNode;
}

/**
 * Keyed by the full union, so adding a status without giving it a colour and an icon fails the
 * type check.
 */
const statusLooks: Record<SnackBarStatusType, { color: Color; asset: KvrAsset }> = {
  info: { color: 0xff389aeb, asset: KvrAssets.statusInfo },
  success: { color: 0xff00be64, asset: KvrAssets.statusSuccess },
  // Red, not yellow: warnings are the failures.
  warning: { color: 0xffef4545, asset: KvrAssets.statusWarning },
  marking: { color: 0xffff7500, asset: KvrAssets.marking },
};

const actionAssets: Record<SnackBarActionType, KvrAsset> = {
  redirect: KvrAssets.actionRedirect,
  close: KvrAssets.actionClose,
  copy: KvrAssets.document,
};

/** What a snack-bar view can ask of the messenger that shows it. */
export interface SnackBarHost {
  /**
   * The view knows the messenger only through this interface. The messenger module imports this
   * one, so importing the class here would make the two depend on each other.
   */
  hideCurrentSnackBar(reason?: SnackBarClosedReason): void;
}

/**
 * The value a bar's `closed` promise settles with. The messenger gives "timeout" when the duration
 * runs out, "remove" when the queue is cleared and "hide" for the controller's `close()`; the
 * default close button passes "dismiss".
 */
export type SnackBarClosedReason = "action" | "dismiss" | "swipe" | "hide" | "remove" | "timeout";

/**
 * Null stands for a view rendered without a messenger around it.
 */
export const SnackBarHostContext = createContext<SnackBarHost | null>(null);

function StatusBadge({ type }: { type: SnackBarStatusType }) {
  const look = statusLooks[type];
  return (
    <div style={{ padding: "0 16px" }}>
      <div
        data-testid="kvr_snack_bar.status"
        data-status={type}
        style={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          backgroundColor: cssColor(look.color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <KvrSvgIcon asset={look.asset} size={IconSize.big} />
      </div>
    </div>
  );
}

function ActionButton({ action }: { action: KvrSnackBarAction }) {
  const host = useContext(SnackBarHostContext);
  // The caller's handler takes precedence and replaces the default. A close action with its own
  // handler does not hide the bar by itself; the handler has to do that, or the timeout will.
  let onPressed = action.onPressed;
  if (onPressed === undefined && action.type === "close" && host !== null) {
    // Hides the bar at the head of the queue, which is the one this button is drawn in.
    onPressed = () => host.hideCurrentSnackBar("dismiss");
  }
  return (
    <button
      className={kTapTarget}
      type="button"
      data-testid={`kvr_snack_bar.action.${action.type}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ padding: 16, margin: 0, border: "none", background: "transparent", cursor: "pointer", display: "flex" }}
    >
      <div
        style={{
          width: 24,
          height: 24,
          boxSizing: "border-box",
          padding: 6,
          borderRadius: "50%",
          backgroundColor: cssColor(0xfff2f8ff),
        }}
      >
        <KvrSvgIcon asset={actionAssets[action.type]} size={12} />
      </div>
    </button>
  );
}

/** The kit's snack bar: status badge, up to four lines of message and an optional action. */
export function KvrSnackBar({ status, action, content }: KvrSnackBarProps) {
  // The app's theme extension is merged over the kit's defaults.
  const theme = KvrDefaultThemes.snackBar.merge(useThemeExtension(KvrSnackBarThemeData));
  // The box has no horizontal padding, as the status badge and the action button bring their own
  // 16 px. The four-line cut relies on the `-webkit-box` display, vertical orientation and hidden
  // overflow together; without one of them the message is not clamped properly.
  return (
    <div data-testid="kvr_snack_bar" style={{ ...boxDecorationCss(theme.decoration), padding: "16px 0" }}>
      <Tile
        expand
        leading={<StatusBadge type={status.type} />}
        content={
          <div
            data-testid="kvr_snack_bar.content"
            style={{
              ...textStyleCss(theme.textStyle),
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 4,
              overflow: "hidden",
              overflowWrap: "anywhere",
              // A message of two lines keeps its break.
              whiteSpace: "pre-line",
            }}
          >
            {content}
          </div>
        }
        trailing={action ? <ActionButton action={action} /> : undefined}
      />
    </div>
  );
}

/** A snack bar as the messenger shows it. */
export interface SnackBar {
  readonly content: ReactNode;
  /**
   * Painted by the messenger on the box around the content. The view's own decoration lies over
   * it, so it shows through where that is translucent.
   */
  readonly backgroundColor: Color;
  /**
   * In px, on all four sides of the messenger's box.
   */
  readonly padding: number;
  /**
   * Counted from the moment the bar reaches the head of the queue, so time spent waiting behind
   * other bars does not shorten it.
   */
  readonly duration: Duration;
}

export const kDefaultSnackBarDuration = new Duration({ seconds: 4 });

/** Wraps a `KvrSnackBar` for the messenger; 4 s unless another duration is given. */
export function buildToolkitSnackBar(bar: KvrSnackBarProps, options: { duration?: Duration } = {}): SnackBar {
  // With no outer padding the view fills the messenger's box from edge to edge and sets its own
  // spacing.
  return {
    content: <KvrSnackBar {...bar} />,
    backgroundColor: 0xfff6f6f6,
    padding: 0,
    duration: options.duration ?? kDefaultSnackBarDuration,
  };
}
