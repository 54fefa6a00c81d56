import { useNavigator } from "platform/navigation";
import { useLayoutEffect, useRef } from "react";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { orderPackageScreenRoute } from "../../app/routes/index.ts";
import { ChooseWithContendDialog, showLegacyDialog } from "../../popups/shared/index.ts";
import type { OrderScreenBloc } from "./order_screen_bloc.ts";

export const kMarkingErrorText =
  "Ошибка в марке при печати чека. Повторно отсканируйте все марки и замените товар с ошибкой.";

export interface OrderScreenReactionsOptions {
  /** Shows an error on the screen's error line. */
  displayError: (error: JRPCError) => void;
  /** The screen's error catcher. */
  catchJRPCError: (action: () => Promise<unknown>) => Promise<void>;
}

/** Runs each one-shot reaction of the holder once: the marking error, the package counts, the repeat question. */
export function useOrderScreenReactions(bloc: OrderScreenBloc, options: OrderScreenReactionsOptions): void {
  const navigator = useNavigator();
  const latest = useRef(options);
  latest.current = options;

  // A layout effect: subscribed before the passive effect that opens the order.
  useLayoutEffect(() => {
    const subscription = bloc.reactions.subscribe((reaction) => {
      const { displayError, catchJRPCError } = latest.current;
      switch (reaction.kind) {
        case "markingError":
          displayError(new JRPCError(1, kMarkingErrorText));
          return;
        case "moveToPackage":
          void navigator.push(orderPackageScreenRoute({ order: reaction.order, isPickerFlow: true }));
          return;
        case "repeatMarkingCheck":
          void showLegacyDialog<boolean>(navigator, <ChooseWithContendDialog />, { barrierDismissible: false }).then(
            (answer) => {
              if (answer === undefined) return;
              void catchJRPCError(() => reaction.repeat(!answer));
            },
          );
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);
}
