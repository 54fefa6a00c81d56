/*
 * Shows a running call and lets the user mute it, switch the loudspeaker, send the extension or
 * hang up. The buttons only send requests to the bloc; what they display comes back through the
 * bloc's state, its listener and the call's muted stream, while the duration is polled. There are
 * two ways out: a finished call pops the screen, and going back asks for the Bluetooth permission
 * first, then shows the return button and pops while the call goes on.
 */
import { KvrAppBar, KvrBackButton } from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { useNavigator, usePopGuard, useRoute } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { Permission } from "../../../domain/entities/permission.ts";
import { ensurePermissionsGranted } from "../permissions/permissions_flow.tsx";
import { CallActionButton, CallActionType } from "./call_action_button.tsx";
import type { CallBloc } from "./call_bloc.ts";
import { FinishedCallState, LoudspeakerChangeState } from "./call_bloc_state.ts";
import { formatCallDuration } from "./call_duration.ts";
import { showCallReturnButton } from "./call_return_button.tsx";

/** The call's duration, asked for once a second; invisible until the first answer. */
function CallDuration({ bloc }: { bloc: CallBloc }) {
  // Without a call no timer starts and the duration stays null. The text is then hidden by
  // visibility, which still takes up its space, so nothing shifts when the first answer arrives.
  const call = bloc.state.callOrNull;
  const [duration, setDuration] = useState<number | null>(null);
  useEffect(() => {
    if (call === null) return;
    let alive = true;
    // An answer may arrive after the cleanup has run; `alive` drops it, so a call that has been
    // replaced can't write its duration over the new one's.
    const read = () => void call.duration().then((ms) => alive && setDuration(ms));
    // Asks at once, since the interval's first tick comes only after a second.
    read();
    const timer = setInterval(read, 1000);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [call]);
  return (
    <div
      data-testid="in_progress_call_screen.duration"
      style={{
        fontSize: 24,
        fontWeight: 700,
        color: "#898989",
        textAlign: "center",
        visibility: duration === null ? "hidden" : "visible",
      }}
    >
      {formatCallDuration(duration ?? 0)}
    </div>
  );
}

/** Whether the call's microphone is off, from its current value on. */
function useMuted(bloc: CallBloc): boolean {
  const call = bloc.state.callOrNull;
  const [muted, setMuted] = useState(call?.muted ?? false);
  // The initial state is taken once, at mount. The effect therefore reads the value again for each
  // new call object, which also catches a change between render and subscription, and then follows
  // the stream.
  useEffect(() => {
    if (call === null) return;
    setMuted(call.muted);
    const subscription = call.mutedStream.subscribe(setMuted);
    return () => subscription.unsubscribe();
  }, [call]);
  return muted;
}

/** The running call: its duration, mute, loudspeaker, extension and end; going back leaves a way back in. */
export function InProgressCallScreen({ bloc, reopen }: { bloc: CallBloc; reopen: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(bloc);
  const muted = useMuted(bloc);
  // Null means no loudspeaker value is known yet, and the speaker button is left out until a
  // LoudspeakerChangeState brings one.
  const [loudspeaker, setLoudspeaker] = useState(() => bloc.state.propertiesOrNull?.loudspeaker ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBlocListener(bloc, (next) => {
    if (next instanceof LoudspeakerChangeState) setLoudspeaker(next.properties.loudspeaker);
    // `pop` acts on the navigator, not on this screen, so the check keeps a finished call from
    // closing another route lying on top.
    if (next instanceof FinishedCallState && route.isCurrent) navigator.pop();
  });
  const leaving = useRef(false);
  // Leaving waits for the permission request, so `leaving` swallows further presses until it
  // settles. It is reset after a refusal too, as the catch lets the code run on.
  const goBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    void (async () => {
      try {
        await ensurePermissionsGranted(
          { navigator, isMounted: () => mounted.current },
          new Set([Permission.bluetoothConnect]),
        );
      } catch {
        // Without Bluetooth the call goes on through the phone itself.
      }
      leaving.current = false;
      // The call may have ended or the route may have gone during the wait; a return button would
      // then lead to no running call.
      if (!route.isActive || bloc.state.callOrNull === null || !bloc.state.isRunning) return;
      showCallReturnButton(navigator, bloc, reopen);
      if (route.isCurrent) navigator.pop();
    })();
  };
  // The guard answers synchronously but leaving is asynchronous, so it refuses the pop and hands
  // over to `goBack`, the path the app bar's arrow takes as well.
  usePopGuard(() => {
    queueMicrotask(goBack);
    return false;
  });
  // Optional chaining gives undefined without a call and null for a call without an extension; the
  // extension button below is hidden in both cases.
  const call = state.callOrNull;
  return (
    <div
      data-testid="in_progress_call_screen"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", backgroundColor: "#FFFFFF" }}
    >
      <KvrAppBar
        title="Звонок клиенту"
        forceLeading
        leading={<KvrBackButton type="arrow" onPressed={goBack} testId="in_progress_call_screen.back" />}
        testId="in_progress_call_screen.app_bar"
      />
      <div
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <div style={{ fontSize: 32, fontWeight: 700, textAlign: "center", marginBottom: 12 }}>Идёт звонок</div>
        <CallDuration bloc={bloc} />
      </div>
      <div
        style={{
          width: "73%",
          margin: "0 auto 48px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 32,
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-around", width: "100%" }}>
          {call?.extensionNumber !== null && call?.extensionNumber !== undefined && (
            <CallActionButton
              type={CallActionType.additional}
              active
              onPressed={() => void bloc.submitExtensionNumber()}
            />
          )}
          <CallActionButton type={CallActionType.mute} active={muted} onPressed={() => void bloc.mute()} />
          {loudspeaker !== null && (
            <CallActionButton
              type={CallActionType.speaker}
              active={loudspeaker}
              onPressed={() => void bloc.loudspeaker()}
            />
          )}
        </div>
        <CallActionButton type={CallActionType.endCall} active onPressed={() => bloc.hangup()} />
      </div>
    </div>
  );
}
