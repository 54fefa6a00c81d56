import type { EmulatorState } from "../state.ts";
import type { EmulatorRoute, RouteContext } from "../types.ts";

/** One document a printer received: the pages it was told to print and the PDF's bytes in base64. */
export interface PrintedDocument {
  pages: number;
  pdf: string;
  at: number;
}

/** What a printer at one address does, as a test sets it, and what it received. */
export interface SinkPrinter {
  /** False: a connect fails, as an unreachable printer ("STATE_NONE"). */
  reachable: boolean;
  /** The driver's status code; "" when ready. */
  status: string;
  documents: PrintedDocument[];
}

/**
 * Label printers on the store's network, by address, for the development printer transport: every address answers
 * as a ready printer until a test sets it otherwise. Lives in the emulator's state, so a reset clears it.
 */
function printers(state: EmulatorState): Record<string, SinkPrinter> {
  state.data.printers ??= {};
  return state.data.printers as Record<string, SinkPrinter>;
}

function printerAt(state: EmulatorState, ip: unknown): SinkPrinter {
  if (typeof ip !== "string" || ip === "") throw new Error("ip is required");
  const all = printers(state);
  all[ip] ??= { reachable: true, status: "", documents: [] };
  return all[ip];
}

const body = (ctx: RouteContext) => (ctx.json ?? {}) as Record<string, unknown>;

function command(
  path: string,
  handle: (printer: SinkPrinter, args: Record<string, unknown>) => unknown,
): EmulatorRoute {
  return {
    method: "POST",
    path,
    handle: (ctx) => {
      const args = body(ctx);
      try {
        return { body: handle(printerAt(ctx.state, args.ip), args) };
      } catch (error) {
        return { status: 400, body: { error: (error as Error).message } };
      }
    },
  };
}

export const routes: EmulatorRoute[] = [
  command("/__printer/connect", (printer) => ({ connected: printer.reachable })),
  command("/__printer/status", (printer) => ({ status: printer.status })),
  command("/__printer/print", (printer, args) => {
    if (!printer.reachable) throw new Error("the printer is not reachable");
    const pages = Number(args.pages);
    if (!Number.isInteger(pages) || pages < 1 || typeof args.pdf !== "string")
      throw new Error("pages and pdf are required");
    printer.documents.push({ pages, pdf: args.pdf, at: Date.now() });
    return { ok: true };
  }),
  // Test control: how the printer at `ip` answers from now on.
  command("/__printer/set", (printer, args) => {
    if (typeof args.reachable === "boolean") printer.reachable = args.reachable;
    if (typeof args.status === "string") printer.status = args.status;
    return { ok: true };
  }),
  { method: "GET", path: "/__printer/state", handle: (ctx) => ({ body: printers(ctx.state) }) },
];
