import { useRef } from "react";
import { sameValue } from "../../common/same_value.ts";

/** `value`, or the earlier value while they are equal field by field: what a reply makes anew keeps its object. */
export function useSameValue<T>(value: T): T {
  const kept = useRef(value);
  if (!sameValue(kept.current, value)) kept.current = value;
  return kept.current;
}
