import { createContext, useContext } from "react";

/** The lasting key of the line a list row shows, null outside a list. */
export const RowLine = createContext<string | null>(null);

/**
 * The line the row around shows. A virtual list's row element goes on to show another line as the list scrolls,
 * with its components: what a component keeps of its line (a value seen before, to tell a change) is kept with it.
 */
export function useRowLine(): string | null {
  return useContext(RowLine);
}
