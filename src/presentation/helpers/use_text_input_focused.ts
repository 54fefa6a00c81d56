import { useEffect, useState } from "react";

/** True while a text field of the page has the focus: the soft keyboard is up. */
export function useTextInputFocused(): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const update = () => setFocused(document.activeElement instanceof HTMLInputElement);
    // The focus has not moved on yet while focusout runs.
    const later = () => setTimeout(update);
    document.addEventListener("focusin", update);
    document.addEventListener("focusout", later);
    return () => {
      document.removeEventListener("focusin", update);
      document.removeEventListener("focusout", later);
    };
  }, []);
  return focused;
}
