/*
 * Draws the call button of a card in two stages: a wide labelled pill that a timer replaces with a
 * small round microphone. Only the microphone reacts to the call: a long press opens a tooltip
 * with the call's content next to it, and the end of the call closes that tooltip. Plain taps have
 * no handler here and are left to the button around it.
 */
import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { useBlocListener } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect, useMemo, useRef, useState } from "react";
import { useTapAndLongPress } from "../../app/long_press.ts";
import type { CallBloc } from "./call_bloc.ts";
import { FinishedCallState } from "./call_bloc_state.ts";
import { CustomTooltipController } from "./custom_tooltip_controller.tsx";
import { TooltipWidget } from "./tooltip_widget.tsx";

export const kActiveMicPillMs = 15_000;

/**
 * The 78 px circle overhangs the 42 px pill evenly: 18 above, and 78 - 18 - 42 = 18 below. It
 * ignores pointer events, so the overhang takes no taps from its neighbours.
 */
function CallButton() {
  return (
    <div data-testid="active_mic.pill" style={{ position: "relative", width: 126, height: 42 }}>
      <div
        style={{
          width: 126,
          height: 42,
          borderRadius: 21,
          backgroundColor: "#E5F8EF",
          display: "flex",
          alignItems: "center",
          paddingLeft: 14,
          boxSizing: "border-box",
          fontSize: 11,
          color: "#00BE64",
        }}
      >
        Звонок клиенту
      </div>
      <div
        style={{
          position: "absolute",
          right: -28,
          top: -18,
          width: 78,
          height: 78,
          borderRadius: "50%",
          backgroundColor: "rgba(0, 190, 100, 0.08)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          style={{
            width: 48,
            height: 48,
            borderRadius: "50%",
            backgroundColor: "rgba(0, 190, 100, 0.16)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <KvrSvgIcon asset={KvrAssets.micOn} size={24} color={0xff00be64} />
        </div>
      </div>
    </div>
  );
}

function CallSecondaryButton({ bloc }: { bloc: CallBloc }) {
  const navigator = useNavigator();
  const anchor = useRef<HTMLDivElement>(null);
  // Kept across renders so that show and hide reach the same controller. A new navigator makes a
  // new one, and the effect below then hides the old one's tooltip.
  const controller = useMemo(() => new CustomTooltipController(() => navigator), [navigator]);
  // Also runs on unmount, so an open tooltip does not outlast the button it is anchored to.
  useEffect(() => () => controller.hide(), [controller]);
  useBlocListener(bloc, (state) => {
    if (state instanceof FinishedCallState) controller.hide();
  });
  // The click that ends the long press stays here: the call button around it would open the call screen.
  const press = useTapAndLongPress({
    onLongPress: () => {
      // An idle bloc has no call to show, so the press does nothing then.
      if (!bloc.state.isIdle && anchor.current !== null) controller.show(anchor.current, <TooltipWidget bloc={bloc} />);
    },
  });
  return (
    <div
      ref={anchor}
      data-testid="active_mic.compact"
      {...press}
      style={{
        width: 42,
        height: 42,
        borderRadius: "50%",
        backgroundColor: "rgba(0, 190, 100, 0.16)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <KvrSvgIcon asset={KvrAssets.micOn} size={24} color={0xff00be64} />
    </div>
  );
}

/** A card's call button while a call rings or runs: the wide pill for 15 s, then the compact mic for good. */
export function ActiveMicWidget({ bloc }: { bloc: CallBloc }) {
  const [compact, setCompact] = useState(false);
  // Counts from mount, and rerenders do not restart it. A remounted widget begins with the pill
  // and a full 15 s again. The cleanup stops the timer from setting state after unmount.
  useEffect(() => {
    const timer = setTimeout(() => setCompact(true), kActiveMicPillMs);
    return () => clearTimeout(timer);
  }, []);
  return compact ? <CallSecondaryButton bloc={bloc} /> : <CallButton />;
}
