import { StandInScreen } from "./stand_in_screen.tsx";

// Stand-ins for the screens a tapped order card opens, until their issues build them.

/** Stands in for `MarkingRescanScreen`. */
export function MarkingRescanScreenStandIn({ orderId, taskId }: { orderId?: string | null; taskId?: number | null }) {
  const what = orderId ?? `задания ${taskId ?? ""}`;
  return <StandInScreen title={`Пересканирование марок ${what}`} testId="marking_rescan_screen_stand_in" />;
}
