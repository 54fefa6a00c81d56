/*
 * Checks what the profile shows for a given state and what its controls report back. The first
 * group renders `ProfileView` alone: a state goes in, rows are looked up by their
 * `profile_screen.` test ids, and taps are checked on the mock callbacks that `show` returns. The
 * second group mounts the whole `ProfileScreen` with stub services in the locator and a fake
 * launcher, so a tap on a link runs through the screen's own handling of the address.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { FakeUrlLauncher } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it, vi } from "vitest";
import { workShiftFromJson } from "../../../../test/kit/work_shift.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { callServiceToken } from "../../../data/services/calls/call_service.ts";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { ProfileScreen } from "./profile_screen.tsx";
import { ProfileScreenBlocState } from "./profile_screen_bloc_state.ts";
import { ProfileView, type ProfileViewProps } from "./profile_view.tsx";

const baseProps = (state: ProfileScreenBlocState): ProfileViewProps => ({
  state,
  lowResolution: false,
  onOrderHistory: vi.fn(),
  onAvailableChanged: vi.fn(),
  onTransportTap: vi.fn(),
  onBagTap: vi.fn(),
  onScanFlowChanged: vi.fn(),
  onStatistics: vi.fn(),
  onDebugger: vi.fn(),
  onShareLogs: vi.fn(),
  onOpenLink: vi.fn(),
  onLogout: vi.fn(),
  onRetry: vi.fn(),
});

/**
 * Returns the very props that were rendered, so a test can tap something and then look at the mock
 * behind it. Each call makes fresh mocks, so call counts don't carry over between cases.
 */
const show = (state: ProfileScreenBlocState) => {
  const props = baseProps(state);
  renderOnPage(<ProfileView {...props} />);
  return props;
};

/**
 * Gives null for a row that isn't drawn, which is how absence is checked. `value` throws instead,
 * so it suits rows that must exist.
 */
const row = (name: string) => screen.queryByTestId(`profile_screen.${name}`);
const value = (name: string) => screen.getByTestId(`profile_screen.${name}.value`).textContent;

describe("ProfileView rows", () => {
  it("shows a picker's lunch and break and no courier rows", () => {
    show(
      new ProfileScreenBlocState({
        workShift: workShiftFromJson({
          lunchTime: "13:00-13:30",
          smokeBreakTime: "16:00-16:15",
          workshiftTimeEnd: "21:00",
        }),
      }),
    );
    // The range is respaced on its way to the screen: "13:00-13:30" in the shift reads "13:00 -
    // 13:30". The `kpp` value is the fixture's user id as text.
    expect([value("lunch"), value("smoke_break"), value("shift_end"), value("kpp")]).toEqual([
      "13:00 - 13:30",
      "16:00 - 16:15",
      "21:00",
      "123",
    ]);
    // Transport and bag need the courier resource type; statistics and the logs each wait for a
    // flag that isn't set here.
    expect([row("transport"), row("bag_number"), row("statistics"), row("atc_logs")]).toEqual([null, null, null, null]);
  });

  // The second case still carries the plate "А1" yet expects "Пешком": without
  // `hasTransportNumber` the plate is passed over and the row can't be tapped.
  it.each([
    [
      "a plate number it can change",
      { hasTransportNumber: true, transport: "Авто", transportNumber: "А1" },
      "А1",
      true,
    ],
    [
      "no plate: the transport's name",
      { hasTransportNumber: false, transport: "Пешком", transportNumber: "А1" },
      "Пешком",
      false,
    ],
    ["nothing chosen", { hasTransportNumber: false }, "Выбрать", false],
  ])("shows a courier with %s", (_case, fields, shown, tappable) => {
    const props = show(
      new ProfileScreenBlocState({
        workShift: workShiftFromJson({ resourceType: "courier", hasBagNumber: false, ...fields }),
      }),
    );
    expect(value("transport")).toBe(shown);
    expect(row("bag_number")).toBeNull();
    // A row that isn't tappable has no tap target, so the click is skipped for it and the callback
    // count must stay 0.
    const tap = screen.queryByTestId("profile_screen.transport.tap");
    expect(tap !== null).toBe(tappable);
    if (tap) fireEvent.click(tap);
    expect(props.onTransportTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it("hides the end, lunch and break of a shift switched off, whose switch shows off", () => {
    // Lunch and end times are filled in, so their absence below comes from `isEnabled: false` and
    // not from missing data.
    const props = show(
      new ProfileScreenBlocState({
        workShift: workShiftFromJson({ isEnabled: false, lunchTime: "13:00-13:30", workshiftTimeEnd: "21:00" }),
      }),
    );
    expect([row("shift_end"), row("lunch"), row("smoke_break")]).toEqual([null, null, null]);
    const available = screen.getByTestId("profile_screen.available.switch");
    expect(available).toHaveAttribute("aria-checked", "false");
    // The switch is worked by a pointer press and release at the same x, not by a click. The shift
    // is off, so the callback must receive true.
    fireEvent.pointerDown(available, { button: 0, pointerId: 1, clientX: 20 });
    fireEvent.pointerUp(available, { button: 0, pointerId: 1, clientX: 20 });
    expect(props.onAvailableChanged).toHaveBeenCalledWith(true);
  });

  it("leaves out the shift switch when the backend forbids it, and shows the links it allows", () => {
    const props = show(
      new ProfileScreenBlocState({
        workShift: workShiftFromJson({ staffInfo: { showStaffStatisticsByHub: true } }),
        switchedOnEnabled: false,
        isAtcEnabled: true,
        tipsUrl: "https://tips.example.invalid/",
      }),
    );
    expect(row("available")).toBeNull();
    expect([row("statistics"), row("atc_logs"), row("tips")].every((r) => r !== null)).toBe(true);
    // The state has no portal address, so that tile is left out while the tips tile, which has
    // one, is drawn.
    expect(row("staff_portal")).toBeNull();
    fireEvent.click(screen.getByTestId("profile_screen.tips.tap"));
    expect(props.onOpenLink).toHaveBeenCalledWith("https://tips.example.invalid/");
  });

  // The first state has neither a shift nor a failure, so sign-out stands without rows; the second
  // adds the failure text and the retry button.
  it.each([
    ["without a shift", new ProfileScreenBlocState()],
    ["when loading failed", new ProfileScreenBlocState({ loadFailure: "Ошибка соединения" })],
  ])("offers sign-out %s", (_case, state) => {
    const props = show(state);
    expect(screen.queryByTestId("profile_screen.rows")).toBeNull();
    fireEvent.click(screen.getByTestId("profile_screen.logout"));
    expect(props.onLogout).toHaveBeenCalled();
    if (state.loadFailure !== null) {
      expect(screen.getByTestId("profile_screen.failure.text")).toHaveTextContent("Ошибка соединения");
      fireEvent.click(screen.getByTestId("profile_screen.retry"));
      expect(props.onRetry).toHaveBeenCalled();
    }
  });

  // Whether the tooltip is open is the label's own state, so the tap needs no callback and no new
  // props.
  it("shows the scanning tooltip when its label is tapped", () => {
    show(new ProfileScreenBlocState({ workShift: workShiftFromJson() }));
    fireEvent.click(screen.getByTestId("profile_screen.scan_flow.label"));
    expect(screen.getByRole("tooltip")).toHaveTextContent("увеличению громкости");
  });
});

describe("ProfileScreen links", () => {
  // Both cases register the same tokens in one shared locator, so it is emptied after each.
  afterEach(() => getIt.reset());

  it.each([
    ["a web address", "https://tips.example.invalid/", ["https://tips.example.invalid/"]],
    ["a script address", "javascript:alert(1)", []],
  ])("opens %s only when it is web or store", async (_case, tipsUrl, launched) => {
    getIt.registerSingleton(appSettingsServiceToken, { appConfig: new AppConfig({}) } as never);
    getIt.registerSingleton(configUseCaseToken, {
      // The tips address arrives through a promise, which is why the tile is awaited below and not
      // read at once.
      getRemoteSettings: async () => new AppSettingsEntity({ tipsUrl }),
    } as never);
    getIt.registerSingleton(workShiftUseCaseToken, {
      currentWorkShift: workShiftFromJson(),
      // This promise never settles, so no result or failure of the update can reach the screen
      // during the test.
      workShiftUpdate: () => new Promise(() => {}),
    } as never);
    getIt.registerSingleton(authUseCaseToken, {} as never);
    getIt.registerSingleton(callServiceToken, {} as never);
    const launcher = new FakeUrlLauncher();
    renderOnPage(<ProfileScreen urlLauncher={launcher} restartOnLogout={async () => {}} />);
    const tips = await screen.findByTestId("profile_screen.tips");
    // The async `act` gives promises started by the click a chance to settle before the launcher
    // is read.
    await act(async () => fireEvent.click(within(tips).getByRole("button")));
    // The web address must reach the launcher unchanged. The `javascript:` one must leave its list
    // empty and bring up the message instead.
    expect(launcher.launched).toEqual(launched);
    if (launched.length === 0) expect(await screen.findByText("Эту ссылку нельзя открыть")).toBeInTheDocument();
  });
});
