import { type BlocBase, BlocProvider } from "platform/bloc";
import type { ReactNode } from "react";
import type { ReactiveLifecycle } from "../../common/reactive/reactive_base.ts";
import { useScreenLifetime } from "../helpers/use_screen_lifetime.ts";

/** A logic holder a screen owns: a cubit or bloc with the reactive lifecycle. */
export type ScreenBloc = BlocBase<unknown> & ReactiveLifecycle;

/**
 * The screen's holder: `createBloc` and the holder's `init` run once, before the first build, and the holder is
 * disposed (not closed) when the screen closes, so late emits of work still running reach no listener.
 */
export function useBlocProvidingState<B extends ReactiveLifecycle>(createBloc: () => B): B {
  return useScreenLifetime(
    () => {
      const bloc = createBloc();
      bloc.init();
      return bloc;
    },
    (bloc) => bloc.dispose(),
  );
}

export interface BlocProvidingStateProps<B extends ScreenBloc> {
  /** Builds the screen's holder; called once, when the screen opens. */
  createBloc: () => B;
  /** The screen's content, rendered below the holder's provider so that `useBloc` finds it. */
  present: (bloc: B) => ReactNode;
}

function Present<B extends ScreenBloc>({ bloc, present }: { bloc: B; present: (bloc: B) => ReactNode }) {
  return present(bloc);
}

/** The base of every screen that owns one logic holder. */
export function BlocProvidingState<B extends ScreenBloc>({ createBloc, present }: BlocProvidingStateProps<B>) {
  const bloc = useBlocProvidingState(createBloc);
  return (
    <BlocProvider value={bloc}>
      <Present bloc={bloc} present={present} />
    </BlocProvider>
  );
}
