import { CircularProgressIndicator } from "./circular_progress_indicator.tsx";

/** The kit's loading spinner; screens centre it in the area that loads. */
export function KvrProgressIndicator({ testId }: { testId?: string }) {
  return <CircularProgressIndicator strokeWidth={3} color={0xff389aeb} testId={testId} />;
}
