import type { NavigatorState, PageRoute } from "platform/navigation";
import type { CallBloc } from "../../screens/call/call_bloc.ts";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export const kIncomingCallScreenName = "IncomingCallScreen";
export const kInProgressCallScreenName = "InProgressCallScreen";

export const incomingCallScreen = lazyScreen<{ bloc: CallBloc }>(() =>
  import("../../screens/call/incoming_call_screen.tsx").then((m) => m.IncomingCallScreen),
);

export const inProgressCallScreen = lazyScreen<{ bloc: CallBloc; reopen: () => void }>(() =>
  import("../../screens/call/in_progress_call_screen.tsx").then((m) => m.InProgressCallScreen),
);

/** Closes with true to answer, false to reject, nothing when the caller gave up. */
export function incomingCallRoute(bloc: CallBloc): PageRoute<boolean> {
  return lazyPageRoute<{ bloc: CallBloc }, boolean>(
    incomingCallScreen,
    { bloc },
    { name: kIncomingCallScreenName, screenName: kIncomingCallScreenName },
  );
}

/** The running call; its floating way back pushes a new one through `navigator`. */
export function inProgressCallRoute(bloc: CallBloc, navigator: () => NavigatorState | null): PageRoute {
  const reopen = () => void navigator()?.push(inProgressCallRoute(bloc, navigator));
  return lazyPageRoute(
    inProgressCallScreen,
    { bloc, reopen },
    { name: kInProgressCallScreenName, screenName: kInProgressCallScreenName },
  );
}
