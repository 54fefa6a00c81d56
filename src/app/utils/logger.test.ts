/*
 * Exercises the in-app logger from a state change to the text a user would share. State holders
 * report to the observer, which writes into a logger whose history is then read; other tests call
 * the formatter or the logger directly with small limits, so that redaction, cutting and dropping
 * show up in short strings. Reading the history is itself a step under test, because it settles
 * older deferred records and may drop others. The observer is a static field shared by every state
 * holder, so it is put back after each test.
 */
import { Bloc, BlocObserver, Cubit } from "platform/bloc";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsoleLogger, MemoryConsoleOutput } from "./console_logger.ts";
import { formatLogValue, isSecretFieldName } from "./log_value_formatter.ts";
import { Logger } from "./logger.ts";
import { LoggerBlocObserver } from "./logger_bloc_observer.ts";
import { AnalyticsEventLog, AppSettingsLog, GrowthbookLog, InitLog, RouterLog, VoxCallLog } from "./titled_log.ts";

/**
 * The constructor's parameter properties become own fields in declaration order, which is the
 * order the formatter writes them in. An instance of this class is written as its name with
 * parentheses, while the plain object in `session` gets braces, so both forms appear in one
 * expected text.
 */
class SignInState {
  constructor(
    readonly status: string,
    readonly login: string,
    readonly password: string,
    readonly session: { sessionToken: string; pushToken: string; errorCode: number },
  ) {}
}

class SignInCubit extends Cubit<SignInState> {
  constructor() {
    super(new SignInState("idle", "ivanova", "", { sessionToken: "", pushToken: "", errorCode: 0 }));
  }

  signIn(password: string): void {
    this.emit(
      new SignInState("failed", "ivanova", password, { sessionToken: "s-42", pushToken: "p-77", errorCode: 2093 }),
    );
  }
}

class PasswordEntered {
  constructor(readonly password: string) {}
}

class SignInBloc extends Bloc<PasswordEntered, string> {
  constructor() {
    super("idle");
    this.on(PasswordEntered, (_, emit) => emit("checking"));
  }
}

afterEach(() => {
  // A logging observer left in place would go on recording the state holders of later tests into
  // an old logger.
  Bloc.observer = new BlocObserver();
});

describe("the state-change observer", () => {
  it("logs types, events and states with their fields but never a secret", async () => {
    const logger = new Logger({ printToConsole: false });
    Bloc.observer = new LoggerBlocObserver(logger);

    const cubit = new SignInCubit();
    cubit.signIn("Qwerty123!");
    const bloc = new SignInBloc();
    bloc.add(new PasswordEntered("Secret-77"));
    await cubit.close();

    const text = logger.history.map((record) => record.message).join("\n");
    // The secrets are searched for in all the messages joined together, so a leak through any
    // record fails the test, not just one in the records matched below.
    for (const secret of ["Qwerty123!", "s-42", "p-77", "Secret-77"]) expect(text).not.toContain(secret);
    expect(text).toContain("SignInCubit created");
    expect(text).toContain(
      "SignInCubit changed: currentState: SignInState(status: idle, login: ivanova, password: ***, " +
        "session: {sessionToken: ***, pushToken: ***, errorCode: 0}), nextState: SignInState(status: failed, " +
        "login: ivanova, password: ***, session: {sessionToken: ***, pushToken: ***, errorCode: 2093})",
    );
    expect(text).toContain("SignInBloc received event: PasswordEntered(password: ***)");
    expect(text).toContain(
      "SignInBloc transition: currentState: idle, event: PasswordEntered(password: ***), nextState: checking",
    );
    expect(text).toContain("SignInCubit closed");
  });

  // The name is lower-cased and matched by its ending: "clientSecret" ends with "secret" and is
  // hidden, while "tokenCount" merely starts with "token" and stays readable.
  it.each([
    ["password", true],
    ["newPassword", true],
    ["PASSWORD", true],
    ["token", true],
    ["pushToken", true],
    ["sessionToken", true],
    ["clientSecret", true],
    ["tokenCount", false],
    ["passwordHint", false],
    ["errorCode", false],
    ["login", false],
  ])("field %s is secret: %s", (name, secret) => {
    expect(isSecretFieldName(name)).toBe(secret);
  });

  it("stops writing a large state at its limit and marks the cut", () => {
    // Counts how many items the formatter really touches, since a text of the right length could
    // still have been cut from a fully written state.
    let read = 0;
    const item = (sku: number) => ({
      get sku() {
        read++;
        return sku;
      },
    });
    const state = { items: Array.from({ length: 10_000 }, (_, at) => item(at)) };

    const text = formatLogValue(state, 40);
    // "{items: [" takes 9 characters and each "{sku: 0}, " takes 10, so three items reach 39 and
    // the brace of the fourth is the 40th. The mark comes on top of the limit.
    expect(text).toBe("{items: [{sku: 0}, {sku: 1}, {sku: 2}, {…");
    expect(read).toBeLessThan(10);
    // The whole text is 11 characters, under the limit of 13, so no mark is added.
    expect(formatLogValue({ a: [1, 2] }, 13)).toBe("{a: [1, 2]}");
  });

  it("hides secrets in maps and arrays and survives cycles", () => {
    const node: Record<string, unknown> = { name: "a" };
    node.self = node;
    // A map entry is redacted by its key just like an object's field. Only objects still being
    // written count as seen, so "<cycle>" stands for a value inside itself, not for one that
    // merely appears twice.
    expect(formatLogValue([new Map([["token", "t-1"]]), node])).toBe("[{token: ***}, {name: a, self: <cycle>}]");
  });
});

describe("the in-app logger", () => {
  it.each([
    [new InitLog('🟢 Step "Logger" took 0 ms'), "INIT", "blue", '🟢 Step "Logger" took 0 ms'],
    [new AppSettingsLog("AppConfig(host: h)"), "APP_SETTINGS", "green", "Current App Settings: AppConfig(host: h)"],
    [
      new GrowthbookLog([
        ["op_pa_http_timeout", "30"],
        ["op_pa_take_from_pallet", "true"],
      ]),
      "GROWTHBOOK",
      "cyan",
      "GrowthBook RemoteConfig: op_pa_http_timeout: 30, op_pa_take_from_pallet: true",
    ],
    [new VoxCallLog("connected"), "VOXCALL", "magenta", "connected"],
    [new RouterLog("OrderScreenNew"), "router", "default", "Переход на экран OrderScreenNew"],
    [new AnalyticsEventLog("success_scan {}"), "AnalyticsEvent", "default", "success_scan {}"],
  ])("records %o with its title and colour and prints it", (log, title, color, message) => {
    const output = new MemoryConsoleOutput();
    const logger = new Logger({ console: new ConsoleLogger(output) });
    logger.logCustom(log);

    // Matched in part because each record also carries the time it was made.
    expect(logger.history).toEqual([expect.objectContaining({ title, color, message })]);
    expect(output.lines).toEqual([expect.objectContaining({ message: `[${title}] ${message}`, color })]);
  });

  it("keeps errors with their stack and drops the oldest records beyond its limit", () => {
    const logger = new Logger({ maxHistoryItems: 2, printToConsole: false });
    logger.info("one");
    logger.info("two");
    const error = new TypeError("boom");
    logger.handle(error, "at main");

    // With room for two records, the third pushes out "one". The message of a handled error is
    // made from the error itself when none is passed.
    expect(logger.history.map((record) => record.message)).toEqual(["two", "TypeError: boom"]);
    expect(logger.history[1]).toMatchObject({ level: "error", error, stack: "at main" });
  });

  it.each([
    ["read at once", false],
    ["read after a quiet moment", true],
  ])("keeps what only the newest state records are about; older ones keep their text cut, %s", async (_, quiet) => {
    // Two deferred records may stay whole, so the third makes "first" the one to settle, with its
    // text cut to 5 characters.
    const logger = new Logger({ printToConsole: false, keptDeferredRecords: 2, deferredTextLimit: 5 });
    const limits: (number | undefined)[] = [];
    for (const name of ["first", "second", "third"]) {
      logger.deferred("info", (limit) => {
        limits.push(limit);
        return `${name} state`;
      });
    }

    // Nothing is written while the states come: they come in the middle of a reply's handling.
    expect(limits).toEqual([]);
    // In the quiet case the settling must happen without a read; in the other, the read of the
    // history below does it before returning the records.
    if (quiet) await vi.waitFor(() => expect(limits).toEqual([5]));
    expect(logger.history.map((record) => record.message)).toEqual(["first…", "second state", "third state"]);
    // Settling passes its limit to the callback, whereas reading a record that is still whole asks
    // for the full text, hence one 5 followed by two calls without a limit.
    expect(limits).toEqual([5, undefined, undefined]);
  });

  it("drops the oldest records once their texts pass its size, a state record counted by its kept text", () => {
    const logger = new Logger({
      printToConsole: false,
      maxHistoryLength: 15,
      keptDeferredRecords: 0,
      deferredTextLimit: 4,
    });
    logger.info("12345");
    logger.deferred("info", () => "a long state");
    logger.info("abcde");
    // The deferred record counts as 0 until this read settles it to "a lo…", which is 5 characters
    // with its mark. The total is then 5 + 5 + 5 = 15, exactly the bound, so nothing is dropped.
    expect(logger.history.map((record) => record.message)).toEqual(["12345", "a lo…", "abcde"]);
    logger.info("xy");
    // Two more characters make 17, over the bound of 15; dropping "12345" brings the total to 12.
    expect(logger.history.map((record) => record.message)).toEqual(["a lo…", "abcde", "xy"]);
    logger.info("a record longer than the whole bound");
    // The newest record is kept even when it exceeds the bound alone, so the history is not
    // emptied by one long message.
    expect(logger.history.map((record) => record.message)).toEqual(["a record longer than the whole bound"]);
  });

  it.each([
    ["printed where deferred records are printed", true, 1],
    ["kept out of the console where they are not", false, 0],
  ])("makes a deferred record's text once, on the first read; %s", (_, printDeferred, printed) => {
    const output = new MemoryConsoleOutput();
    const logger = new Logger({ console: new ConsoleLogger(output), printDeferredToConsole: printDeferred });
    let made = 0;
    logger.deferred("info", () => `state ${++made}`);
    // Checked before the history is read: printing needs the text at once, so the callback has
    // already run where deferred records are printed and has not run where they are not.
    expect(made).toBe(printed);
    // Two reads give the same text because the first result is stored and the callback let go; a
    // second call would have returned "state 2".
    expect([logger.history[0]!.message, logger.history[0]!.message]).toEqual(["state 1", "state 1"]);
    expect(made).toBe(1);
    expect(output.lines).toHaveLength(printed);
  });
});
