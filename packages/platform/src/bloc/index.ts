export { Bloc, type EventClass, type EventHandler, type EventHandlerOptions } from "./bloc.ts";
export { BlocBase, BlocClosedError } from "./bloc_base.ts";
export { BlocBuilder, type BlocBuilderProps } from "./bloc_builder.tsx";
export { BlocConsumer, type BlocConsumerProps } from "./bloc_consumer.tsx";
export { BlocListener, type BlocListenerProps } from "./bloc_listener.tsx";
export { BlocObserver } from "./bloc_observer.ts";
export { BlocProvider, type BlocProviderProps, type HolderClass, useBloc, useBlocLookup } from "./bloc_provider.tsx";
export { BlocSelector, type BlocSelectorProps } from "./bloc_selector.tsx";
export { Cubit } from "./cubit.ts";
export type { Emitter } from "./emitter.ts";
export {
  concurrent,
  droppable,
  type EventMapper,
  type EventTransformer,
  restartable,
  sequential,
} from "./event_transformer.ts";
export type { Change, Transition } from "./transition.ts";
export { type BlocListenerOptions, useBlocListener } from "./use_bloc_listener.ts";
export { type BlocStateOptions, type StateFilter, useBlocSelector, useBlocState } from "./use_bloc_state.ts";
