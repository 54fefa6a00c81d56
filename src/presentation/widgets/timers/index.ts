export { AssembleTimer, assembleTimerText } from "./assemble_timer.tsx";
export { _TimerDelegate, TimerAppBarSubtitle, type TimerAppBarSubtitleProps } from "./timer_app_bar_subtitle.tsx";
