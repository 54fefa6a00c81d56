import { createContext, type ReactNode, useCallback, useContext } from "react";
import { useBlocProvidingState } from "../../../../logic_holders_base/bloc_providing_state.tsx";
import { RedesignToggleCubit } from "../../../../widgets/redesign_toggle/redesign_toggle_cubit.ts";

const RedesignFlagContext = createContext<(() => boolean) | null>(null);

/** One follower of the redesign flag for all the cards below, read when a card is tapped. */
export function RedesignFlagProvider({ children }: { children?: ReactNode }) {
  const cubit = useBlocProvidingState(() => new RedesignToggleCubit());
  const isActiveRedesign = useCallback(() => cubit.state.isActiveRedesign, [cubit]);
  return <RedesignFlagContext.Provider value={isActiveRedesign}>{children}</RedesignFlagContext.Provider>;
}

// These lists are the redesigned ones: without a provider the flag counts as on.
const kRedesignOn = () => true;

export function useIsActiveRedesign(): () => boolean {
  return useContext(RedesignFlagContext) ?? kRedesignOn;
}
