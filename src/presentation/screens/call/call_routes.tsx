import type { NavigatorState, PageRoute } from "platform/navigation";
import { lazy, Suspense } from "react";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import type { CallBloc } from "./call_bloc.ts";

// The call screens, each its own chunk; the route table's call entries until it has a folder of its own.
export const kIncomingCallScreenName = "IncomingCallScreen";
export const kInProgressCallScreenName = "InProgressCallScreen";

const IncomingCallScreen = lazy(() =>
  import("./incoming_call_screen.tsx").then((module) => ({ default: module.IncomingCallScreen })),
);
const InProgressCallScreen = lazy(() =>
  import("./in_progress_call_screen.tsx").then((module) => ({ default: module.InProgressCallScreen })),
);

/** Closes with true to answer, false to reject, nothing when the caller gave up. */
export function incomingCallRoute(bloc: CallBloc): PageRoute<boolean> {
  return screenPageRoute<boolean>(kIncomingCallScreenName, {
    builder: () => (
      <Suspense fallback={<div style={{ position: "absolute", inset: 0, backgroundColor: "#000000" }} />}>
        <IncomingCallScreen bloc={bloc} />
      </Suspense>
    ),
    settings: { name: kIncomingCallScreenName },
  });
}

export function inProgressCallRoute(bloc: CallBloc, navigator: () => NavigatorState | null): PageRoute {
  const reopen = () => void navigator()?.push(inProgressCallRoute(bloc, navigator));
  return screenPageRoute(kInProgressCallScreenName, {
    builder: () => (
      <Suspense fallback={null}>
        <InProgressCallScreen bloc={bloc} reopen={reopen} />
      </Suspense>
    ),
    settings: { name: kInProgressCallScreenName },
  });
}
