import { useEffect, useRef } from "react";
import { useRoute } from "./navigator_context.ts";

/** While `canPop` returns false, a back press (`maybePop`, the back button, a barrier tap) leaves this route open. */
export function usePopGuard(canPop: () => boolean): void {
  const route = useRoute();
  const latest = useRef(canPop);
  latest.current = canPop;
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}
