import { afterFrame } from "../../common/after_frame.ts";

/** Named levels of the console logger, from the most verbose. */
export type ConsoleLevel = "verbose" | "debug" | "info" | "warning" | "error";

/** Colours of titled records on the console. */
export type LogColor = "default" | "blue" | "green" | "cyan" | "magenta" | "red" | "yellow";

/** One line written to the device's log. */
export interface ConsoleLine {
  readonly level: ConsoleLevel;
  readonly message: string;
  readonly color?: LogColor;
  readonly error?: unknown;
  readonly stack?: string;
}

/** Where console lines go: the browser console, or a list in tests. */
export interface ConsoleOutput {
  write(line: ConsoleLine): void;
}

const cssColors: Record<LogColor, string> = {
  default: "inherit",
  blue: "#1e6fd9",
  green: "#1f8a3a",
  cyan: "#0f8c99",
  magenta: "#b0289b",
  red: "#c62828",
  yellow: "#a07800",
};

/**
 * The browser console, written after the frame: a line (its text, its error and stack) goes out as given, in order,
 * but not inside the work of a scan or a redraw, where writing it (with an inspector attached above all) held frames.
 */
export class BrowserConsoleOutput implements ConsoleOutput {
  write(line: ConsoleLine): void {
    void afterFrame(() => print(line));
  }
}

function print(line: ConsoleLine): void {
  const text =
    line.color && line.color !== "default" ? [`%c${line.message}`, `color: ${cssColors[line.color]}`] : [line.message];
  const extra = [line.error, line.stack].filter((part) => part !== undefined);
  switch (line.level) {
    case "verbose":
    case "debug":
      console.debug(...text, ...extra);
      break;
    case "info":
      console.info(...text, ...extra);
      break;
    case "warning":
      console.warn(...text, ...extra);
      break;
    case "error":
      console.error(...text, ...extra);
      break;
  }
}

/** Keeps the lines in memory; for tests. */
export class MemoryConsoleOutput implements ConsoleOutput {
  readonly lines: ConsoleLine[] = [];

  write(line: ConsoleLine): void {
    this.lines.push(line);
  }

  messages(level?: ConsoleLevel): string[] {
    return this.lines.filter((line) => level === undefined || line.level === level).map((line) => line.message);
  }
}

/** The levelled logger of the device's log; nothing it writes is kept. */
export class ConsoleLogger {
  constructor(private output: ConsoleOutput) {}

  /** Replaces the output and gives a function that puts the previous one back. */
  setOutput(output: ConsoleOutput): () => void {
    const previous = this.output;
    this.output = output;
    return () => {
      this.output = previous;
    };
  }

  write(line: ConsoleLine): void {
    this.output.write(line);
  }

  verbose(message: string): void {
    this.output.write({ level: "verbose", message });
  }

  debug(message: string): void {
    this.output.write({ level: "debug", message });
  }

  info(message: string): void {
    this.output.write({ level: "info", message });
  }

  warning(message: string): void {
    this.output.write({ level: "warning", message });
  }

  error(message: string, error?: unknown, stack?: string): void {
    this.output.write({ level: "error", message, error, stack });
  }
}

/** The process-wide console logger. */
export const consoleLogger = new ConsoleLogger(new BrowserConsoleOutput());
