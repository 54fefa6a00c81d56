import { type Cubit, useBlocState } from "platform/bloc";
import { useState } from "react";
import { ValueNotifier } from "../../../helpers/value_notifier.ts";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import type { MultipickingOrderScreenState } from "../multipicking_order_screen_state.ts";
import { MultiAssembleScreen } from "./multi_assemble_screen.tsx";

/** The assembly view drawn anew on each state of a stand-in holder, as the task's screen does; no tabs. */
export function MultiAssemblePage({ holder }: { holder: Cubit<MultipickingOrderScreenState> }) {
  const state = useBlocState(holder);
  const [scanCounter] = useState(() => new ValueNotifier(0));
  return (
    <MultiAssembleScreen
      holder={holder as unknown as MultipickingOrderScreenCubit}
      state={state}
      onOrderCanceled={null}
      addScan={() => {}}
      scanCounter={scanCounter}
      tabs={[]}
      tabController={null}
      warehouse={null}
    />
  );
}
