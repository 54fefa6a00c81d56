import { z } from "zod";
import { OrderProcessingTaskModel } from "../../../json/order_processing_task_model";
import { wireModel } from "../../../json/wire_model";

/** Where a dropped task is reported: the developer console, not the application's log history. */
export type TaskParseErrorSink = (message: string, error: unknown, stack: string | undefined) => void;

let taskParseErrorSink: TaskParseErrorSink = (message, error, stack) => console.warn(message, error, stack);

/** Replaces the sink of dropped tasks (tests); returns the previous one. */
export function setTaskParseErrorSink(sink: TaskParseErrorSink): TaskParseErrorSink {
  const previous = taskParseErrorSink;
  taskParseErrorSink = sink;
  return previous;
}

/**
 * The tasks that decode, in reply order. This is the one list of the wire models that drops a bad entry instead
 * of failing the reply: one broken card must not hide the picker's other orders.
 */
function _tasksFromJson(entries: readonly unknown[]): OrderProcessingTaskModel[] {
  const tasks: OrderProcessingTaskModel[] = [];
  for (const entry of entries) {
    try {
      tasks.push(OrderProcessingTaskModel.fromJson(entry));
    } catch (error) {
      taskParseErrorSink("OrderTask parse error", error, error instanceof Error ? error.stack : undefined);
    }
  }
  return tasks;
}

const schema = z.lazy(() => z.object({ tasks: z.array(z.unknown()).transform(_tasksFromJson) }));

/** The answer of "orderTaskList", "nextOrder" and "orderFind": the picker's task cards. */
export type OrderTaskListResponseResult = z.output<typeof schema>;
export const OrderTaskListResponseResult = {
  ...wireModel<OrderTaskListResponseResult>("OrderTaskListResponseResult", schema),
  _tasksFromJson,
};
