/*
 * Offers mute and end call for the current call without opening its screen. Presses go to the
 * bloc, and the mute button changes only when the call's stream reports it.
 */
import { useBlocState } from "platform/bloc";
import { useEffect, useState } from "react";
import { CallActionButton, CallActionType } from "./call_action_button.tsx";
import type { CallBloc } from "./call_bloc.ts";

/** The tooltip's actions: mute, following the call's muted stream, and end call. */
export function TooltipWidget({ bloc }: { bloc: CallBloc }) {
  const state = useBlocState(bloc);
  const call = state.callOrNull;
  const [muted, setMuted] = useState(call?.muted ?? false);
  // Runs again for a new call object. When the call becomes null, the last `muted` value remains,
  // which is why the button also checks for the "init" state.
  useEffect(() => {
    if (call === null) return;
    setMuted(call.muted);
    const subscription = call.mutedStream.subscribe(setMuted);
    return () => subscription.unsubscribe();
  }, [call]);
  return (
    <div data-testid="call_tooltip.actions" style={{ display: "flex", gap: 12 }}>
      <CallActionButton
        type={CallActionType.mute}
        active={state.kind !== "init" && muted}
        onPressed={() => void bloc.mute()}
      />
      <CallActionButton type={CallActionType.endCall} active short onPressed={() => bloc.hangup()} />
    </div>
  );
}
