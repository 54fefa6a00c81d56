/*
 * Blocks the app behind a forced route whose only action is opening the store page. A press reads
 * the store link from the remote settings and hands it to the launcher; if no link can be opened,
 * a snack bar says so. The button gives way to a spinner meanwhile, and a mounted flag guards what
 * happens after the awaits.
 */
import { showWarningSnackBar } from "core_ui";
import {
  copyTextStyle,
  EdgeInsets,
  ForcedRoute,
  KvrAppBar,
  KvrBaseTextStyles,
  KvrButton,
  KvrButtonSpinner,
  textStyleCss,
} from "kavro_ui_kit";
import { platformUrlLauncher, type UrlLauncher } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { useMaybeDependencies } from "../../../../app/dependencies/dependencies_scope.tsx";
import { configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import { openExternalLink } from "../../../app/external_link.ts";
import { AppImages } from "../../../app/images.ts";

export const kNoStoreLinkMessage = "Не удалось получить ссылку на магазин приложений";

const bodyStyle = copyTextStyle(KvrBaseTextStyles.bodyMedium, { fontWeight: 500, color: 0xff898989 });

export interface UpdateAppRequiredScreenProps {
  /** Opens the store; the platform's launcher by default. */
  urlLauncher?: UrlLauncher;
}

/** Shown when the backend demands a newer version; it cannot be left, only the store can be opened. */
export function UpdateAppRequiredScreen({ urlLauncher }: UpdateAppRequiredScreenProps) {
  // While this is true the button is drawn without a press handler, so a second tap cannot start
  // another update.
  const [loading, setLoading] = useState(false);
  const navigator = useNavigator();
  const logger = useMaybeDependencies()?.logger;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not just by the initial value: React's Strict Mode runs the
    // cleanup and the effect once more on mount in development, and the ref would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The link is fetched on each press. The finally block brings the button back even when reading
  // the settings throws, so the user can try again.
  const update = async () => {
    setLoading(true);
    try {
      const settings = await getIt.get(configUseCaseToken).getRemoteSettings();
      const link = settings.playMarketUrl;
      // The dependencies scope may be absent, in which case warnings go to the console.
      const warn = (message: string) => (logger ? logger.warning(message) : console.warn(message));
      // The checks run from left to right, so a null link never reaches the launcher. A missing
      // link and a launch that did not succeed both leave opened false and share one message.
      const opened =
        link !== null && link !== "" && (await openExternalLink(link, urlLauncher ?? platformUrlLauncher(), warn));
      // The user may have waited through two awaits by now, so the snack bar is shown only while
      // the screen is still mounted.
      if (!opened && mounted.current) showWarningSnackBar(navigator, kNoStoreLinkMessage);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <ForcedRoute>
      <div
        data-testid="update_app_required_screen"
        style={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        <KvrAppBar />
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            padding: "max(8px, env(safe-area-inset-top)) 16px max(8px, env(safe-area-inset-bottom))",
          }}
        >
          <div
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              gap: 16,
            }}
          >
            <img src={AppImages.spacecat} alt="" style={{ width: "50%", maxWidth: 240 }} />
            <div data-testid="update_app_required_screen.title" style={textStyleCss(KvrBaseTextStyles.h1Bold)}>
              Обновите приложение
            </div>
            <div style={textStyleCss(bodyStyle)}>Мы улучшили приложение, обновитесь пожалуйста до новой версии</div>
          </div>
          {loading ? (
            <KvrButton type="elevated" padding={EdgeInsets.all(13.75)} testId="update_app_required_screen.loading">
              <KvrButtonSpinner />
            </KvrButton>
          ) : (
            <KvrButton type="elevated" onPressed={() => void update()} testId="update_app_required_screen.update">
              Обновить
            </KvrButton>
          )}
        </div>
      </div>
    </ForcedRoute>
  );
}
