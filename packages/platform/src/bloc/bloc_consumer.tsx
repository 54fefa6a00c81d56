/*
 * Pairs side effects with rendering for one holder: the listener follows the state stream
 * directly, while the inner builder alone subscribes for rendering.
 */
import type { ReactNode } from "react";
import { BlocBuilder, type BlocBuilderProps } from "./bloc_builder.tsx";
import type { BlocListenerProps } from "./bloc_listener.tsx";
import { useBlocListener } from "./use_bloc_listener.ts";

/**
 * `children` is left out because `builder` supplies the output.
 */
export type BlocConsumerProps<S> = BlocBuilderProps<S> & Omit<BlocListenerProps<S>, "children">;

/** A `BlocListener` and a `BlocBuilder` over the same holder. */
export function BlocConsumer<S>({ bloc, listenWhen, listener, buildWhen, builder }: BlocConsumerProps<S>): ReactNode {
  useBlocListener(bloc, listener, { listenWhen });
  return <BlocBuilder bloc={bloc} buildWhen={buildWhen} builder={builder} />;
}
