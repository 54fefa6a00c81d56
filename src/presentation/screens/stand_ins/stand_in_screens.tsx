import { StandInScreen } from "./stand_in_screen.tsx";

// Stand-ins for the screens the launcher and the screen analytics open, until their issues build them.

/** Stands in for `AuthNewScreen`. */
export function AuthScreenStandIn() {
  return <StandInScreen title="Вход" testId="auth_screen_stand_in" />;
}

/** Stands in for `LearningScreen`. */
export function LearningScreenStandIn() {
  return <StandInScreen title="Обучение" testId="learning_screen_stand_in" />;
}

/** Stands in for `StartWorkShiftNewScreen`. */
export function StartWorkShiftScreenStandIn() {
  return <StandInScreen title="Начало смены" testId="start_work_shift_screen_stand_in" />;
}

/** Stands in for `NpsScreen`. */
export function NpsScreenStandIn() {
  return <StandInScreen title="Опрос" testId="nps_screen_stand_in" />;
}
