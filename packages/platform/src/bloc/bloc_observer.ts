import type { BlocBase, Change } from "./bloc_base.ts";
import type { Transition } from "./transition.ts";

/** Watches every cubit and bloc of the process; override the hooks you need. `onEvent` and `onTransition` come from blocs only. */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}

  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}

  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}

  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}

  onError(_bloc: BlocBase<unknown>, _error: unknown, _stack: string | undefined): void {}

  onClose(_bloc: BlocBase<unknown>): void {}
}

let current: BlocObserver = new BlocObserver();

/** The global observer; set through `Bloc.observer`. */
export function blocObserver(): BlocObserver {
  return current;
}

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}
