/*
 * Asks whether to answer an incoming call and hands the choice back as the result of its own
 * route. The screen neither answers nor rejects through the bloc; it only listens to it, to close
 * when the call finishes first. Whoever pushed the route has to act on the result and tell false
 * from no result.
 */
import { type KvrAsset, KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { useBlocListener } from "platform/bloc";
import { useNavigator, usePopGuard, useRoute } from "platform/navigation";
import type { CallBloc } from "./call_bloc.ts";
import { FinishedCallState } from "./call_bloc_state.ts";

/**
 * The button holds nothing but an icon, so `label` is its only accessible name.
 */
function RoundButton(props: { color: string; asset: KvrAsset; label: string; testId: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onPressed}
      style={{
        width: 72,
        height: 72,
        borderRadius: "50%",
        border: "none",
        backgroundColor: props.color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <KvrSvgIcon asset={props.asset} size={32} color={0xffffffff} />
    </button>
  );
}

/** Closes with true to answer, false to reject, and with no result when the caller gives up. */
export function IncomingCallScreen({ bloc }: { bloc: CallBloc }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The back gesture rejects the call.
  usePopGuard(() => {
    // The guard refuses the plain pop, which would carry no result, and pops with false right
    // after it has returned. By then the route may no longer be on top, hence the check.
    queueMicrotask(() => {
      if (route.isCurrent) navigator.pop(false);
    });
    return false;
  });
  // No result is passed here: false would read as a rejection by the user, although the call ended
  // by itself.
  useBlocListener(bloc, (state) => {
    if (state instanceof FinishedCallState && route.isCurrent) navigator.pop();
  });
  return (
    <main
      data-testid="incoming_call_screen"
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: "#000000",
        color: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "96px 24px 96px",
      }}
    >
      <h1 style={{ fontSize: 32, fontWeight: 500, margin: 0, textAlign: "center" }}>Входящий звонок</h1>
      <div style={{ display: "flex", gap: 60 }}>
        <RoundButton
          color="#EF4545"
          asset={KvrAssets.phoneCallEnd}
          label="Отклонить"
          testId="incoming_call_screen.reject"
          onPressed={() => navigator.pop(false)}
        />
        <RoundButton
          color="#00BE64"
          asset={KvrAssets.phone}
          label="Ответить"
          testId="incoming_call_screen.accept"
          onPressed={() => navigator.pop(true)}
        />
      </div>
    </main>
  );
}
