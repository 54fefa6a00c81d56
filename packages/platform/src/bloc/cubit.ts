import { BlocBase } from "./bloc_base.ts";

/** A holder whose states are emitted by its own methods. */
export class Cubit<S> extends BlocBase<S> {}
