/*
 * Checks the learning bloc from the loaded address to the finished course, against a SessionWorld
 * registered in the locator. open() sets the settings and the shift before it starts the bloc,
 * then waits for the first load, so a test begins with a settled state. Completion replies are
 * queued in completions, while the shift request made by finish() stays pending until the test
 * answers it through world.next().
 */
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionWorld } from "../../../../test/kit/session_world.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import {
  kUrlIsEmpty,
  LearningScreenBloc,
  type LearningScreenState,
  LearningScreenStateCompleteError,
  LearningScreenStateError,
  LearningScreenStateFinish,
  LearningScreenStateSuccess,
} from "./learning_screen_bloc.ts";

let world: SessionWorld;
/**
 * Replies for markLearningCourseComplete, used up in order, one per call; with the queue empty a
 * call succeeds at once.
 */
let completions: (() => Promise<void>)[];
let logged: string[];
beforeEach(() => {
  world = new SessionWorld();
  world.register();
  completions = [];
  logged = [];
});
// The world registers itself in the shared locator, so it is cleared to keep one test's
// registrations out of the next.
afterEach(() => getIt.reset());

async function open(urls: { picker?: string; courier?: string }, courier = false): Promise<LearningScreenBloc> {
  world.settings = new AppSettingsEntity({
    pickerLearnCourseUrl: urls.picker ?? "",
    courierLearnCourseUrl: urls.courier ?? "",
  });
  world.shift.next(
    fakeWorkShift({ userId: 1001, resourceType: courier ? ResourceTypeEntity.courier : ResourceTypeEntity.picker }),
  );
  // No shift or config use case is passed, so the bloc takes both from the locator, which
  // world.register() has filled.
  const bloc = new LearningScreenBloc({
    learningCourse: { markLearningCourseComplete: () => (completions.shift() ?? (async () => {}))() },
    logger: { info: (m) => logged.push(m), error: (m) => logged.push(m) },
  });
  bloc.init();
  await settle();
  return bloc;
}

/**
 * Loading is the state left over when no check matches, so a state class added later would read as
 * "loading" until it gets a line here.
 */
const describeState = (state: LearningScreenState) => {
  if (state instanceof LearningScreenStateSuccess) return `success ${state.url}`;
  if (state instanceof LearningScreenStateCompleteError) return `complete error ${state.error.message}`;
  if (state instanceof LearningScreenStateError) return "error";
  if (state instanceof LearningScreenStateFinish) return "finish";
  return "loading";
};

// In the first case set() replaces kpp=1 with kpp=1001 in its place, keeps lang=ru and appends
// profession=picker. The three error cases fail at different points: the picker's address is
// empty, the scheme is neither http nor https, or new URL() cannot parse the text.
describe("the course address", () => {
  it.each([
    [
      "keeps the page's own query and sets the employee's number and profession",
      { picker: "https://learn.example.invalid/course?lang=ru&kpp=1" },
      false,
      "success https://learn.example.invalid/course?lang=ru&kpp=1001&profession=picker",
    ],
    [
      "is the courier's one for a courier",
      { picker: "https://learn.example.invalid/p", courier: "https://learn.example.invalid/c" },
      true,
      "success https://learn.example.invalid/c?kpp=1001&profession=courier",
    ],
    ["is missing for the employee's type", { courier: "https://learn.example.invalid/c" }, false, "error"],
    ["is not a web page", { picker: "javascript:alert(1)" }, false, "error"],
    ["is not an address at all", { picker: "курс" }, false, "error"],
  ])("%s", async (_case, urls, courier, shown) => {
    const bloc = await open(urls, courier);
    expect(describeState(bloc.state)).toBe(shown);
  });

  it("logs an empty address", async () => {
    await open({});
    expect(logged).toEqual([kUrlIsEmpty]);
  });
});

describe("the course's end", () => {
  const course = { picker: "https://learn.example.invalid/course" };

  it("marks the course complete, refreshes the shift, then finishes", async () => {
    const bloc = await open(course);
    // The promise is held, not awaited: finish() waits for the shift reply, which is given only
    // below, so awaiting it here would hang the test.
    const finished = bloc.finish();
    await settle();
    expect(world.sent).toEqual([{ key: null, value: undefined }]);
    await world.next().answer(fakeWorkShift());
    await finished;
    expect(describeState(bloc.state)).toBe("finish");
  });

  it("shows a refused completion and asks only for the completion again", async () => {
    const bloc = await open(course);
    completions.push(() => Promise.reject(new JRPCError(500, "Курс не пройден")));
    await bloc.finish();
    expect(describeState(bloc.state)).toBe("complete error Курс не пройден");
    // Nothing was sent for the shift: a refused completion returns before workShiftStart().
    expect(world.sent).toEqual([]);

    // The queue is empty by now, so this completion succeeds and the run goes on to the shift
    // request.
    const retried = bloc.finish();
    await settle();
    await world.next().answer(fakeWorkShift());
    await retried;
    expect(describeState(bloc.state)).toBe("finish");
  });

  it("shows the error state, which reloads the course, when the completion fails in transport", async () => {
    const bloc = await open(course);
    // The same error class as in the refusal above; the code alone decides. 500 counts as the
    // backend's answer, -2 as a failed transport.
    completions.push(() => Promise.reject(new JRPCError(-2, "Ошибка соединения")));
    await bloc.finish();
    expect(describeState(bloc.state)).toBe("error");
    bloc.restart();
    await settle();
    expect(describeState(bloc.state)).toBe("success https://learn.example.invalid/course?kpp=1001&profession=picker");
  });
});
