import { kKitFontFamily, textStyleCss, useTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useRef } from "react";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { devScreenRoute } from "../../app/routes/index.ts";

/** Taps closer together than this count as one run. */
export const kDevModeTapWindowMs = 300;

function currentConfig(): AppConfig | undefined {
  const useCase = getIt.maybeGet(configUseCaseToken);
  let config: AppConfig | undefined;
  useCase?.config.subscribe((value) => (config = value)).unsubscribe();
  return config;
}

/** Counts a run of quick taps; true on the tap that opens the developer screen. */
export class DevModeTapCounter {
  lastTapMs = 0;
  tapCount = 0;

  tap(nowMs: number, devMode: boolean): boolean {
    let open = false;
    if (nowMs - this.lastTapMs >= kDevModeTapWindowMs) {
      this.tapCount = 0;
    } else {
      this.tapCount += 1;
      open = this.tapCount === (devMode ? 1 : 5);
    }
    this.lastTapMs = nowMs;
    return open;
  }
}

export interface DevModeTitleProps {
  title: string;
  /** Shown under the title (the courier's return-to-hub label). */
  subtitle?: ReactNode;
  testId?: string;
}

/** The app-bar title that opens the developer screen on the sixth quick tap, the second in developer mode. */
export function DevModeTitle({ title, subtitle, testId = "dev_mode_title" }: DevModeTitleProps) {
  const navigator = useNavigator();
  const titleStyle = useTheme().appBarTheme?.titleTextStyle;
  const counter = useRef(new DevModeTapCounter());

  const onTap = () => {
    const open = counter.current.tap(Date.now(), currentConfig()?.devMode ?? false);
    if (open) void navigator.push(devScreenRoute());
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a hidden gesture of the title, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the developer screen is opened by touch only
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", userSelect: "none" }}
    >
      <div style={textStyleCss(titleStyle)}>{title}</div>
      {subtitle !== undefined && (
        <div
          style={textStyleCss({
            fontFamily: kKitFontFamily,
            fontSize: 12,
            fontWeight: 400,
            height: 1.2,
            color: 0xff898989,
          })}
        >
          {subtitle}
        </div>
      )}
    </div>
  );
}
