import { useEffect, useReducer, useRef } from "react";
import { TextEditingController } from "./text_editing_controller.ts";

/** The given controller, or one of the field's own; re-renders on every change of its text. */
export function useControllerText(given: TextEditingController | undefined): TextEditingController {
  const own = useRef<TextEditingController | null>(null);
  if (given === undefined) own.current ??= new TextEditingController();
  const controller = given ?? own.current!;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rerender);
    return () => controller.removeListener(rerender);
  }, [controller]);
  return controller;
}
