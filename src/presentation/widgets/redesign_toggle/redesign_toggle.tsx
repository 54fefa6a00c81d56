import { KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import type { ReactNode } from "react";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { RedesignToggleCubit, type RedesingToggleCubitState } from "./redesign_toggle_cubit.ts";

export interface RedesignToggleProps {
  /** The screen to show: the redesigned one when the flag is true, the older one otherwise. */
  builder: (isActiveRedesign: boolean) => ReactNode;
}

const loadingChanged = (a: RedesingToggleCubitState, b: RedesingToggleCubitState) => a.isLoading !== b.isLoading;
const flagChanged = (a: RedesingToggleCubitState, b: RedesingToggleCubitState) =>
  a.isActiveRedesign !== b.isActiveRedesign;

function Chosen({ bloc, builder }: { bloc: RedesignToggleCubit; builder: RedesignToggleProps["builder"] }) {
  const { isActiveRedesign } = useBlocState(bloc, { buildWhen: flagChanged });
  // The key discards the replaced screen's state when the flag flips.
  return <Keyed key={String(isActiveRedesign)}>{builder(isActiveRedesign)}</Keyed>;
}

function Keyed({ children }: { children: ReactNode }) {
  return children;
}

function RedesignToggleContent({
  bloc,
  builder,
}: {
  bloc: RedesignToggleCubit;
  builder: RedesignToggleProps["builder"];
}) {
  const { isLoading } = useBlocState(bloc, { buildWhen: loadingChanged });
  if (isLoading) {
    return (
      <div
        data-testid="redesign_toggle.loading"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <KvrProgressIndicator />
      </div>
    );
  }
  return <Chosen bloc={bloc} builder={builder} />;
}

/** Shows the redesigned or the older version of a screen, following `AppConfig.isActiveRedesign`. */
export function RedesignToggle({ builder }: RedesignToggleProps) {
  return (
    <BlocProvidingState
      createBloc={() => new RedesignToggleCubit()}
      present={(bloc) => <RedesignToggleContent bloc={bloc} builder={builder} />}
    />
  );
}
