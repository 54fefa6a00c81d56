/*
 * Shows the sign-in screen and drives its three ways out: signing in, restoring a password and
 * entering training. The view passes presses to the bloc, and bloc states come back along two
 * paths: a filtered rebuild chooses between form, progress and error page, and a listener starts
 * field validation or navigation. The controllers and form key live with the screen, not with the
 * form, so a retry from an error page can still read the typed texts.
 */
import {
  FocusNode,
  Footnote1Semibold,
  Form,
  FormKey,
  HeadLine,
  KvrAppBar,
  KvrButton,
  KvrDialog,
  KvrDialogAction,
  KvrProgressIndicator,
  KvrTextField,
  kTapTarget,
  Roboto14,
  TextEditingController,
  type TextInputFormatter,
  textStyleCss,
  useTextStyles,
} from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { useNavigator, useRoute } from "platform/navigation";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { markStartUp } from "../../../common/start_up_marks.ts";
import { yieldToBrowser } from "../../../common/start_up_work.ts";
import { StartLearningAnalyticsEvent } from "../../../data/services/analytics/app_analytics_events.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { Metrics } from "../../../data/services/metrics/metrics.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import {
  learningScreenRoute,
  orderListsRoute,
  startWorkShiftNewScreenRoute,
  trainingOrderListRoute,
} from "../../app/routes/index.ts";
import { deviceKeyboard } from "../../helpers/device_keyboard.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { DevModeTitle } from "../../widgets/dev_title/dev_mode_title.tsx";
import { NetworkErrorWidget, ServerErrorWidget } from "./auth_error_views.tsx";
import { AuthBlocLoadingStatus, AuthNewBloc, type AuthNewBlocState } from "./auth_new_bloc.ts";

export const kLoginEmptyMessage = "Логин не может быть пустым";
export const kPasswordEmptyMessage = "Пароль не может быть пустым";
export const kWrongCredentialsMessage = "Неверное имя пользователя или пароль";

/** Passwords are numbers: digits only, at most 20 of them. */
export const digitsFormatter: TextInputFormatter = {
  // Non-digits go before the cut, so they do not use up the 20 places: "12-34 ab5" becomes
  // "12345".
  formatEditUpdate: (_old, next) => next.replace(/\D/g, "").slice(0, 20),
};

/** A phone number or a staff number ("КПП"): digits only, at most 20 of them. */
export const loginFormatter: TextInputFormatter = digitsFormatter;

/**
 * Decides when the listener runs. An error counts when it appears after none; useLoading clears
 * the old one first, so a repeated failure counts again. A missing shift compares as null, which
 * differs from false, so the arrival of a disabled shift also triggers it. showLearning needs no
 * test of its own, as it arrives together with the shift.
 */
const reactsToState = (previous: AuthNewBlocState, next: AuthNewBlocState) =>
  (next.error !== null && previous.error === null) ||
  (previous.workShift?.isEnabled ?? null) !== (next.workShift?.isEnabled ?? null) ||
  previous.isAuthorized !== next.isAuthorized;

/** Signed in with the shift known: the screen is about to move on. */
const movingOn = (state: AuthNewBlocState) => state.isAuthorized && state.workShift !== null;

/**
 * A change of error alone does not redraw the view; the message reaches the fields through
 * validation instead.
 */
const statusChanged = (previous: AuthNewBlocState, next: AuthNewBlocState) =>
  previous.loadingStatus !== next.loadingStatus || movingOn(previous) !== movingOn(next);

export function AuthNewScreen() {
  return <BlocProvidingState createBloc={() => new AuthNewBloc()} present={(bloc) => <AuthNewView bloc={bloc} />} />;
}

interface Fields {
  login: TextEditingController;
  password: TextEditingController;
  passwordFocus: FocusNode;
  formKey: FormKey;
}

/**
 * Creates the controllers once per screen and releases them with it. They outlast the form, which
 * is unmounted whenever the progress or an error page takes its place.
 */
function useFields(bloc: AuthNewBloc): Fields {
  return useScreenLifetime(
    () => {
      const fields = {
        login: new TextEditingController(),
        password: new TextEditingController(),
        passwordFocus: new FocusNode(),
        formKey: new FormKey(),
      };
      // Editing either field drops the error, and with it the wrong-credentials message. The check
      // avoids emitting a new state on every keystroke when there is nothing to clear.
      const clean = () => {
        if (bloc.state.error !== null) bloc.cleanError();
      };
      fields.login.addListener(clean);
      fields.password.addListener(clean);
      return fields;
    },
    (fields) => {
      // The password is not kept past the screen.
      fields.password.clear();
      fields.passwordFocus.dispose();
    },
  );
}

function AuthNewView({ bloc }: { bloc: AuthNewBloc }) {
  const navigator = useNavigator();
  const route = useRoute();
  const education = useEducationNotifier();
  useAnalyticsRouteAware("auth_new_screen");
  // Empty dependencies make this run after the first commit, not on later renders.
  useLayoutEffect(() => markStartUp("sign_in_rendered"), []);
  const fields = useFields(bloc);
  // Part of both field keys: going from 0 to 1 turns "0_login" into "1_login", which makes React
  // mount new fields while the controllers stay.
  const [generation, setGeneration] = useState(0);
  const shown = useBlocState(bloc, { buildWhen: statusChanged });
  const { loadingStatus } = shown;
  const footnote = useTextStyles(Footnote1Semibold);
  const validateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending validation when the screen goes away.
  useEffect(() => () => clearTimeout(validateTimer.current), []);

  useBlocListener(
    bloc,
    (state) => {
      if (state.error !== null) {
        // Lets the fields show the message that goes with the error.
        clearTimeout(validateTimer.current);
        // The error arrives while the form may still be replaced by the progress. The delay gives
        // it time to mount again, and the optional call covers the case where it has not.
        validateTimer.current = setTimeout(() => fields.formKey.currentState?.validate(), 100);
        return;
      }
      // Authorization and shift come in separate emissions, so the listener waits for the one that
      // completes the pair.
      if (!state.isAuthorized || state.workShift === null) return;
      // The course takes precedence over an enabled shift. The flag has to be read from this very
      // state, since the next copy resets it. Replacing the route keeps the sign-in screen off the
      // back stack.
      if (state.showLearning) void navigator.pushReplacement(learningScreenRoute());
      else if (state.workShift.isEnabled) void navigator.pushReplacement(orderListsRoute());
      else void navigator.pushReplacement(startWorkShiftNewScreenRoute());
    },
    { listenWhen: reactsToState },
  );

  // A ref rather than state, because a second press must see the change at once, without waiting
  // for a render.
  const sending = useRef(false);
  const sendSignIn = async () => {
    // One sign-in per press, though the form stays up until the next task.
    if (sending.current) return;
    sending.current = true;
    try {
      await Metrics.init();
      // The press's own handling ends first: swapping the form for the loading view is a long piece of work on a
      // handheld, and the two in one task held the page past 100 ms.
      await yieldToBrowser();
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's method, not a React hook.
      await bloc.useLoading(() => bloc.signIn(fields.login.text, fields.password.text));
    } finally {
      // Runs after a failure too; otherwise the refresh button of the error pages could never send
      // again.
      sending.current = false;
    }
  };
  const signIn = async () => {
    // After code 108 the password stays invalid until a field is edited, so the same rejected pair
    // is not sent again from the form. The error pages call sendSignIn directly, as no form is
    // mounted there to validate.
    if (fields.formKey.currentState?.validate()) await sendSignIn();
  };

  const restorePassword = async () => {
    const login = fields.login.text;
    // With no login there is no request. The bloc emits an error with code 0, the listener
    // validates 100 ms later, and the login field shows its own message while the password field
    // stays silent.
    if (login === "") {
      bloc.restorePasswordEmptyField();
      return;
    }
    fields.password.clear();
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's method, not a React hook.
    await bloc.useLoading(() => bloc.restorePassword(login));
    // A failed request has already thrown, so this point means success. The user may have left
    // during the wait, and then no dialog should open over another screen.
    if (!route.isActive) return;
    await KvrDialog.showWithOptionalRoute(
      navigator,
      "Восстановление пароля",
      <div style={{ fontSize: 14 }}>Вам выслано сообщение с новым паролем</div>,
      {
        actions: [
          <KvrDialogAction key="ok" onPressed={() => navigator.pop()} testId="auth_screen.recovery.ok">
            <OkLabel />
          </KvrDialogAction>,
        ],
        name: "password_recovery_dialog",
      },
    );
    // Reached once the dialog has closed; both fields are then mounted afresh.
    setGeneration((g) => g + 1);
  };

  const startTraining = async () => {
    logEventUnawaited(new StartLearningAnalyticsEvent());
    // The demo orders are reset and the app type switched before the push, so the training list
    // opens on both changes.
    bloc.resetEducation();
    education.updateField(AppType.education);
    await navigator.push(trainingOrderListRoute());
    // The push resolves when the training route is gone. The regular type is restored only if this
    // screen is still there.
    if (route.isActive) education.updateField(AppType.regular);
  };

  // The error views and the progress replace the form; the typed texts live outside it and come back with it.
  const retry = () => void sendSignIn();
  // Failures are tested first, then progress. The second progress condition matters after success:
  // the status is already loaded, but the form must not flash up before navigation replaces the
  // screen.
  let body: ReactNode;
  if (loadingStatus === AuthBlocLoadingStatus.networkError) body = <ServerErrorWidget onRefresh={retry} />;
  else if (loadingStatus === AuthBlocLoadingStatus.timeoutError) body = <NetworkErrorWidget onRefresh={retry} />;
  else if (loadingStatus === AuthBlocLoadingStatus.loading || movingOn(shown)) {
    body = (
      <div
        data-testid="auth_screen.loading"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <KvrProgressIndicator />
      </div>
    );
  } else {
    body = (
      <AuthForm
        bloc={bloc}
        fields={fields}
        generation={generation}
        onSignIn={() => void signIn()}
        onRestorePassword={() => void restorePassword()}
      />
    );
  }

  return (
    <div data-testid="signInScreen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar
        title={<DevModeTitle title="Авторизация" testId="signInScreenDevModeTitle" />}
        actions={[
          <button
            key="training"
            type="button"
            data-testid="auth_screen.training.button"
            className={kTapTarget}
            onClick={() => void startTraining()}
            style={{ ...textStyleCss(footnote?.link), background: "none", border: "none", padding: "0 12px" }}
          >
            Обучение
          </button>,
        ]}
        testId="auth_screen.app_bar"
      />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/**
 * A component of its own, because the text style comes from a hook, which cannot be called inside
 * restorePassword.
 */
function OkLabel() {
  const roboto = useTextStyles(Roboto14);
  return <span style={textStyleCss(roboto?.link)}>OK</span>;
}

interface AuthFormProps {
  bloc: AuthNewBloc;
  fields: Fields;
  generation: number;
  onSignIn: () => void;
  onRestorePassword: () => void;
}

function AuthForm({ bloc, fields, generation, onSignIn, onRestorePassword }: AuthFormProps) {
  const headline = useTextStyles(HeadLine);
  // No soft keyboard on the scanner terminal, which has keys of its own; the numeric one elsewhere.
  const keyboard = deviceKeyboard();
  return (
    <Form formKey={fields.formKey}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: 16,
          boxSizing: "border-box",
          gap: 16,
        }}
      >
        <KvrTextField
          key={`${generation}_login`}
          type="basic"
          controller={fields.login}
          label="Логин"
          hintText=" Введите телефон или КПП"
          keyboardType={keyboard}
          textInputAction="next"
          inputFormatters={[loginFormatter]}
          maxLines={1}
          validator={(text) => (text === "" ? kLoginEmptyMessage : undefined)}
          onEditingComplete={() => fields.passwordFocus.requestFocus()}
          testId="auth_screen.login"
        />
        <KvrTextField
          key={`${generation}_password`}
          type="password"
          controller={fields.password}
          focusNode={fields.passwordFocus}
          label="Пароль"
          hintText=" Ввод"
          keyboardType={keyboard}
          textInputAction="done"
          maxLines={1}
          inputFormatters={[digitsFormatter]}
          validator={(text) => {
            // Read from the bloc at validation time, since an error alone does not redraw the view
            // and a captured value could be stale.
            const error = bloc.state.error;
            // Code 108 wins whatever the text is. The empty-password message requires that there
            // be no error, so a restore attempt without a login does not also complain about the
            // password.
            if (error?.code === 108) return kWrongCredentialsMessage;
            if (text === "" && error === null) return kPasswordEmptyMessage;
            return undefined;
          }}
          onEditingComplete={onSignIn}
          testId="auth_screen.password"
        />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="restorePasswordButton"
          className={kTapTarget}
          onClick={onRestorePassword}
          style={{
            alignSelf: "center",
            background: "none",
            border: "none",
            color: "#389AEB",
            fontSize: 13,
            fontWeight: 500,
            fontFamily: "inherit",
          }}
        >
          Восстановить пароль
        </button>
        <KvrButton type="elevated" onPressed={onSignIn} testId="auth_screen.sign_in.button">
          <span style={textStyleCss(headline?.white)}>Войти</span>
        </KvrButton>
      </div>
    </Form>
  );
}
