/*
 * Shows the survey form and takes it through sending. `NpsScreen` creates the bloc and `NpsView`
 * draws its state, passing each edit back through `updateNpsFormData`. Sending first swaps the
 * form for a progress ring, then logs the event, thanks for a high rating and pops the page. A
 * failed send goes to the application's error handler and leaves the ring in place. The user may
 * close the page during any wait, so each step after one checks that the page is still there.
 */
import {
  CircularProgressIndicator,
  cssColor,
  KvrAppBar,
  KvrButton,
  KvrDialog,
  KvrDialogAction,
  kOwnSizeTapTarget,
} from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { type NavigatorState, useNavigator, useRoute } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { stackOf } from "../../../common/error_text.ts";
import { Optional } from "../../../common/optional.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { kNpsRouteName } from "../../app/routes/index.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { NpsScreenBloc } from "./nps_screen_bloc.ts";
import type { NpsFormData } from "./nps_screen_bloc_state.ts";
import { StarRating } from "./star_rating.tsx";

export const kNpsQuestion =
  "Оцените, пожалуйста, по 10-ти балльной шкале насколько вам нравится текущее приложение для сборки заказов, где 0 - совсем НЕ нравится, а 10 - очень нравится. ";
export const kNpsDislikeQuestion =
  "Вы ответили, что вам НЕ нравится текущее приложение. Расскажите что именно вам не нравится, что кажется неудобным?";
export const kNpsCommentHint =
  "Поделитесь тем, что вам не нравится в приложении или тем, что бы вы хотели в нем улучшить.";
export const kNpsThanksTitle = "Спасибо за высокую оценку!";

/**
 * These names are fields of both `NpsFormData` and the bloc state, which lets a checkbox read
 * `state[aspect]` and write `{ [aspect]: ... }` without a mapping. A rename has to be made in all
 * three places.
 */
type Aspect = "design" | "easyOfUse" | "clarity" | "stability" | "functionality";

/**
 * The array order is the order of the rows on screen; each pair holds the state field and its
 * label.
 */
const aspects: readonly [Aspect, string][] = [
  ["design", "Дизайн"],
  ["easyOfUse", "Простота использования"],
  ["clarity", "Понятность"],
  ["stability", "Стабильность работы"],
  ["functionality", "Функциональность"],
];

/**
 * Drawn in `currentColor`, so it takes the colour that the button around it inherits from the app
 * bar.
 */
function CloseIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
    </svg>
  );
}

/** A failed send is nobody's to handle here: it goes to the application's handler of uncaught errors. */
function reportUncaught(error: unknown): void {
  // The handler returns true when it has dealt with the error. Without a handler, or when it
  // returns false, the error is thrown again below.
  const handler = GlobalErrorCallbacks.platformOnError;
  if (handler === null || !handler(error, stackOf(error))) {
    // Thrown from a microtask, the error reaches the platform's global error handling, while the
    // caller carries on normally.
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * The promise settles when the dialog closes, which is what makes `send` wait before popping the
 * page. The dialog has a title and no body.
 */
function showThanks(navigator: NavigatorState): Promise<unknown> {
  return KvrDialog.showWithOptionalRoute<void>(navigator, kNpsThanksTitle, null, {
    name: "nps_thanks_dialog",
    actions: [
      <KvrDialogAction key="ok" onPressed={() => navigator.pop()} testId="nps_screen.thanks.ok">
        Ok
      </KvrDialogAction>,
    ],
  });
}

function NpsView({ bloc }: { bloc: NpsScreenBloc }) {
  useAnalyticsRouteAware(kNpsRouteName);
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(bloc);
  // The field's text lives here rather than in the textarea, which is removed when the rating
  // reaches 8. Lowering the rating again, say from 9 to 5, brings the typed text back.
  const [comment, setComment] = useState(state.comment ?? "");
  // Tells `send` whether the view is still mounted after a wait. The effect sets it to true again
  // because strict mode runs cleanup and effect once more on the same ref.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const update = (data: NpsFormData) => bloc.updateNpsFormData(data);

  const send = async () => {
    // The state on screen at the click. It is what `startSending` copies into the bloc, so
    // `sendNps` reads the same answers, and it also decides about the thanks. Once the ring has
    // replaced the form there is no button left for a second send.
    const drawn = state;
    bloc.startSending(drawn);
    try {
      await bloc.sendNps();
    } catch (error) {
      // The progress ring stays; the cross still closes the screen.
      reportUncaught(error);
      // Without this return a failed send would go on to the thanks and close the page.
      return;
    }
    // A rating of 8 gets the dialog and 7 does not, the same boundary at which the form hides the
    // dislike questions. If the page was closed while sending, no dialog opens.
    if (shown.current && drawn.rating > 7) await showThanks(navigator);
    // Checked again because the dialog was another wait. `pop` removes the topmost route, so it
    // may run only while this page is on top.
    if (shown.current && route.isCurrent) navigator.pop();
  };

  return (
    <div
      data-testid="nps_screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#FFFFFF" }}
    >
      <KvrAppBar
        title="Как вам приложение?"
        forceLeading
        leading={
          <button
            type="button"
            aria-label="Закрыть"
            data-testid="nps_screen.close"
            onClick={() => route.isCurrent && navigator.pop()}
            style={{ background: "none", border: "none", padding: 8, color: "inherit", cursor: "pointer" }}
          >
            <CloseIcon />
          </button>
        }
        testId="nps_screen.app_bar"
      />
      {state.isLoading ? (
        <div data-testid="nps_screen.loading" style={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgressIndicator strokeWidth={4} />
        </div>
      ) : (
        <div style={{ flex: 1, position: "relative", minHeight: 0 }}>
          <div style={{ height: "100%", overflowY: "auto" }}>
            <div style={{ padding: "12px 16px 70px", color: cssColor(0xff111111), fontSize: 16 }}>
              <div>{kNpsQuestion}</div>
              <div style={{ margin: "8px 0" }}>
                <StarRating
                  rating={state.rating}
                  onRatingUpdate={(rating) => update({ rating: Math.trunc(rating) })}
                  testId="nps_screen.rating"
                />
              </div>
              {state.rating < 8 && (
                <div data-testid="nps_screen.dislike">
                  <div>{kNpsDislikeQuestion}</div>
                  {aspects.map(([aspect, label]) => (
                    <label
                      key={aspect}
                      // The whole row, 48 high, is the checkbox's target.
                      className={kOwnSizeTapTarget}
                      style={{ display: "flex", alignItems: "center", minHeight: 48, cursor: "pointer" }}
                    >
                      <span style={{ flex: 1 }}>{label}</span>
                      <input
                        type="checkbox"
                        data-testid={`nps_screen.aspect.${aspect}`}
                        checked={state[aspect]}
                        onChange={(event) => update({ [aspect]: event.target.checked })}
                        style={{ width: 20, height: 20 }}
                      />
                    </label>
                  ))}
                  <textarea
                    data-testid="nps_screen.comment"
                    rows={4}
                    value={comment}
                    placeholder={kNpsCommentHint}
                    onChange={(event) => {
                      // Read once, because the text goes to two places: the local state that feeds
                      // the field and the bloc state that is sent.
                      const text = event.target.value;
                      setComment(text);
                      // A missing comment means "keep" to `copyWith`, so deleting the last
                      // character has to send an empty holder; otherwise the old text would still
                      // go out.
                      update({ comment: text === "" ? Optional.empty() : Optional.of(text) });
                    }}
                    style={{
                      width: "100%",
                      boxSizing: "border-box",
                      padding: "6px 8px",
                      font: "inherit",
                      resize: "none",
                      border: `1px solid ${cssColor(0xffe0e3f1)}`,
                      borderRadius: 8,
                    }}
                  />
                </div>
              )}
            </div>
          </div>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: "12px 16px" }}>
            <KvrButton type="elevated" onPressed={() => void send()} testId="nps_screen.send">
              Отправить
            </KvrButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** How much the employee likes the application, sent as the "nps" analytics event. */
export function NpsScreen() {
  // The shift use case is looked up when the bloc is created, so it must be registered before the
  // page opens. No `logEvent` is passed, which makes the bloc fall back to `Analytics.logEvent`.
  return (
    <BlocProvidingState
      createBloc={() => new NpsScreenBloc({ workShiftUseCase: getIt.get(workShiftUseCaseToken) })}
      present={(bloc) => <NpsView bloc={bloc} />}
    />
  );
}
