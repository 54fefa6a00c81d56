import { act, fireEvent, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { Navigator, PageRoute } from "platform/navigation";
import { Subject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../test/kit/settle.ts";
import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";
import { AppSettingsEntity } from "../../domain/entities/app_settings_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../domain/use_cases/config/config_use_case.ts";
import { ErrorPresenter } from "./error_presenter.tsx";
import { navigatorKey } from "./navigation_globals.tsx";
import { updateAppRequiredScreen } from "./routes/index.ts";

describe("ErrorPresenter", () => {
  // The screen's module is loaded ahead, so that a push shows the screen at once.
  beforeAll(() => updateAppRequiredScreen.prefetch());
  let errors: Subject<ErrorDetails>;
  let storeLink: string | null;

  beforeEach(() => {
    errors = new Subject();
    storeLink = null;
    getIt.reset();
    getIt.registerSingleton(configUseCaseToken, {
      getRemoteSettings: async () => new AppSettingsEntity({ playMarketUrl: storeLink }),
    } as unknown as ConfigUseCase);
    render(
      <KvrTheme theme={kApplicationTheme()}>
        <ErrorPresenter errors={errors}>
          <Navigator
            navigatorKey={navigatorKey}
            handlesBrowserBack={false}
            initialRoute={new PageRoute({ builder: () => <div>Первый</div>, settings: { name: "first" } })}
          />
        </ErrorPresenter>
      </KvrTheme>,
    );
  });

  afterEach(() => getIt.reset());

  const raise = (exception: unknown) => act(() => errors.next({ exception, silent: false, library: "test" }));
  const routeNames = () => navigatorKey.currentState!.routes.map((route) => route.settings.name);

  it("code 18 opens the forced-update screen, which back does not leave", async () => {
    raise(new JRPCError(18, "Обновите приложение"));
    expect(await screen.findByText("Обновите приложение")).toBeTruthy();
    await act(() => navigatorKey.currentState!.maybePop());
    expect(routeNames()).toEqual(["first", "update_app_required"]);
  });

  it("a code 18 met again while the forced-update screen is open opens no second one", async () => {
    raise(new JRPCError(18, "Обновите приложение"));
    expect(await screen.findByText("Обновите приложение")).toBeTruthy();
    // Another request refused a moment later, past the throttle's burst: two screens starting together do this.
    await act(settle);
    raise(new JRPCError(18, "Обновите приложение"));
    await act(settle);
    expect(routeNames()).toEqual(["first", "update_app_required"]);
    expect(screen.getAllByTestId("update_app_required_screen")).toHaveLength(1);
  });

  it.each([
    ["no store link", null],
    ["a link of another scheme", "javascript:alert(1)"],
  ])("the forced-update screen warns when there is %s", async (_case, link) => {
    storeLink = link;
    raise(new JRPCError(18, "update"));
    fireEvent.click(await screen.findByText("Обновить"));
    expect(await screen.findByText("Не удалось получить ссылку на магазин приложений")).toBeTruthy();
    expect(screen.getByText("Обновить")).toBeTruthy();
  });

  it("code 3540 returns to the first route and shows nothing", async () => {
    act(() => void navigatorKey.currentState!.push(new PageRoute({ builder: () => <div />, settings: { name: "a" } })));
    act(() => void navigatorKey.currentState!.push(new PageRoute({ builder: () => <div />, settings: { name: "b" } })));
    raise(new JRPCError(3540, "Сессия устарела"));
    expect(routeNames()).toEqual(["first"]);
    expect(screen.queryByTestId("kvr_snack_bar")).toBeNull();
  });

  it("shows a backend error's own message without the copy action", async () => {
    raise(new JRPCError(605, "Заказ не найден"));
    expect((await screen.findByTestId("error_presenter.message")).textContent).toBe("Заказ не найден");
    expect(screen.queryByTestId("kvr_snack_bar.action.copy")).toBeNull();
  });

  it("offers the copy action for a backend fault", async () => {
    raise(new JRPCError(0, "boom"));
    expect((await screen.findByTestId("error_presenter.message")).textContent).toBe(
      "Возникла ошибка бэкенда\nJRPCError (Код 0): boom",
    );
    expect(screen.getByTestId("kvr_snack_bar.action.copy")).toBeTruthy();
  });
});
