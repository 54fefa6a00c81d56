import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useRef } from "react";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useTextInputFocused } from "../../helpers/use_text_input_focused.ts";
import { useValueListenable, ValueNotifier } from "../../helpers/value_notifier.ts";
import type { OrderBatchAssemblyScreenBloc } from "../../redesign_screens/order_batch_assembly/order_batch_assembly_screen_bloc.ts";
import { useNumberKeyboard } from "../number_keyboard/index.ts";
import { scrollBatchesToEnd } from "./order_item_batch_cards.tsx";

const noPad = new ValueNotifier(false);

/**
 * What a full-screen batches editor's body needs: the bloc's state, whether its buttons have to make room for
 * the number pad or the soft keyboard, and adding a batch that is then scrolled into view.
 */
export function useBatchEditor(bloc: OrderBatchAssemblyScreenBloc) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const state = useBlocState(bloc);
  const pad = useNumberKeyboard();
  const padShown = useValueListenable(pad?.visibility ?? noPad);
  const typing = useTextInputFocused();
  const list = useRef<HTMLDivElement>(null);
  const addBatch = async () => {
    await bloc.addBatch();
    scrollBatchesToEnd(list);
  };
  return { navigator, mounted, state, list, addBatch, buttonsShown: !padShown && !typing };
}
