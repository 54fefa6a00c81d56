export { Bloc, type EventClass, type EventHandler, type EventHandlerOptions } from "./bloc.ts";
export { BlocBase, BlocClosedError } from "./bloc_base.ts";
export { BlocObserver } from "./bloc_observer.ts";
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
