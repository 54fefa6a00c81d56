import {
  FocusNode,
  Footnote1Semibold,
  Form,
  FormKey,
  HeadLine,
  KvrAppBar,
  KvrButton,
  KvrButtonSpinner,
  KvrDialog,
  KvrDialogAction,
  KvrTextField,
  kButtonLoadingPadding,
  Roboto14,
  TextEditingController,
  type TextInputFormatter,
  type TextInputType,
  textStyleCss,
  useTextStyles,
} from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { useNavigator, useRoute } from "platform/navigation";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { markStartUp } from "../../../common/start_up_marks.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { StartLearningAnalyticsEvent } from "../../../data/services/analytics/app_analytics_events.ts";
import { Metrics } from "../../../data/services/metrics/metrics.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import {
  learningScreenRoute,
  orderListsRoute,
  startWorkShiftNewScreenRoute,
  trainingOrderListRoute,
} from "../../app/routes/index.ts";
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
  formatEditUpdate: (_old, next) => next.replace(/\D/g, "").slice(0, 20),
};

/** A phone number or a staff number ("КПП"): digits only, at most 20 of them. */
export const loginFormatter: TextInputFormatter = digitsFormatter;

// The kit's field has no mode without a soft keyboard, so the scanner terminal, whose settings ask for none,
// gets the numeric one as well.
const keyboardType: TextInputType = "number";

const reactsToState = (previous: AuthNewBlocState, next: AuthNewBlocState) =>
  (next.error !== null && previous.error === null) ||
  (previous.workShift?.isEnabled ?? null) !== (next.workShift?.isEnabled ?? null) ||
  previous.isAuthorized !== next.isAuthorized;

const statusChanged = (previous: AuthNewBlocState, next: AuthNewBlocState) =>
  previous.loadingStatus !== next.loadingStatus;

export function AuthNewScreen() {
  return <BlocProvidingState createBloc={() => new AuthNewBloc()} present={(bloc) => <AuthNewView bloc={bloc} />} />;
}

interface Fields {
  login: TextEditingController;
  password: TextEditingController;
  passwordFocus: FocusNode;
  formKey: FormKey;
}

function useFields(bloc: AuthNewBloc): Fields {
  return useScreenLifetime(
    () => {
      const fields = {
        login: new TextEditingController(),
        password: new TextEditingController(),
        passwordFocus: new FocusNode(),
        formKey: new FormKey(),
      };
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
  useLayoutEffect(() => markStartUp("sign_in_rendered"), []);
  const fields = useFields(bloc);
  const [generation, setGeneration] = useState(0);
  const { loadingStatus } = useBlocState(bloc, { buildWhen: statusChanged });
  const footnote = useTextStyles(Footnote1Semibold);
  const validateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(validateTimer.current), []);

  useBlocListener(
    bloc,
    (state) => {
      if (state.error !== null) {
        // Lets the fields show the message that goes with the error.
        clearTimeout(validateTimer.current);
        validateTimer.current = setTimeout(() => fields.formKey.currentState?.validate(), 100);
        return;
      }
      if (!state.isAuthorized || state.workShift === null) return;
      if (state.showLearning) void navigator.pushReplacement(learningScreenRoute());
      else if (state.workShift.isEnabled) void navigator.pushReplacement(orderListsRoute());
      else void navigator.pushReplacement(startWorkShiftNewScreenRoute());
    },
    { listenWhen: reactsToState },
  );

  const sendSignIn = async () => {
    await Metrics.init();
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's method, not a React hook.
    await bloc.useLoading(() => bloc.signIn(fields.login.text, fields.password.text));
  };
  const signIn = async () => {
    if (fields.formKey.currentState?.validate()) await sendSignIn();
  };

  const restorePassword = async () => {
    const login = fields.login.text;
    if (login === "") {
      bloc.restorePasswordEmptyField();
      return;
    }
    fields.password.clear();
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's method, not a React hook.
    await bloc.useLoading(() => bloc.restorePassword(login));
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
    setGeneration((g) => g + 1);
  };

  const startTraining = async () => {
    void Analytics.logEvent(new StartLearningAnalyticsEvent());
    bloc.resetEducation();
    education.updateField(AppType.education);
    await navigator.push(trainingOrderListRoute());
    if (route.isActive) education.updateField(AppType.regular);
  };

  // The error views replace the form: the texts it validated are sent again as they are.
  const retry = () => void sendSignIn();
  let body: ReactNode;
  if (loadingStatus === AuthBlocLoadingStatus.networkError) body = <ServerErrorWidget onRefresh={retry} />;
  else if (loadingStatus === AuthBlocLoadingStatus.timeoutError) body = <NetworkErrorWidget onRefresh={retry} />;
  else {
    body = (
      <AuthForm
        bloc={bloc}
        fields={fields}
        generation={generation}
        loading={loadingStatus === AuthBlocLoadingStatus.loading}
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

function OkLabel() {
  const roboto = useTextStyles(Roboto14);
  return <span style={textStyleCss(roboto?.link)}>OK</span>;
}

interface AuthFormProps {
  bloc: AuthNewBloc;
  fields: Fields;
  generation: number;
  loading: boolean;
  onSignIn: () => void;
  onRestorePassword: () => void;
}

function AuthForm({ bloc, fields, generation, loading, onSignIn, onRestorePassword }: AuthFormProps) {
  const headline = useTextStyles(HeadLine);
  const keyboard = keyboardType;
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
          hintText=" Введите номер телефон или КПП"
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
            const error = bloc.state.error;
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
        <KvrButton
          type="elevated"
          onPressed={loading ? undefined : onSignIn}
          padding={loading ? kButtonLoadingPadding : undefined}
          testId="auth_screen.sign_in.button"
        >
          {loading ? (
            <span style={{ display: "flex", justifyContent: "center" }}>
              <KvrButtonSpinner testId="auth_screen.sign_in.spinner" />
            </span>
          ) : (
            <span style={textStyleCss(headline?.white)}>Войти</span>
          )}
        </KvrButton>
      </div>
    </Form>
  );
}
