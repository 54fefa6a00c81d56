import { type RefObject, useEffect, useRef } from "react";

/** True while the view is shown: screens check it after every wait before they navigate or show anything. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
