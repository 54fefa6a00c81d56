import { Observable, type Subscriber } from "rxjs";
import { ApplicationException } from "../../../common/application_exception.ts";
import type { ErrorConsumer } from "./error_consumer.ts";
import type { ErrorDetails } from "./error_details.ts";

/**
 * A stream with one listener at a time that holds what arrives while nobody listens and hands it to the next
 * listener. A listener may leave and another take its place (views mount twice in development).
 */
export class SingleListenerController<T> {
  private readonly pending: T[] = [];
  private listener: Subscriber<T> | undefined;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listener !== undefined) {
      subscriber.error(new ApplicationException("Stream has already been listened to."));
      return;
    }
    this.listener = subscriber;
    while (this.pending.length > 0 && this.listener === subscriber) {
      subscriber.next(this.pending.shift() as T);
    }
    return () => {
      if (this.listener === subscriber) this.listener = undefined;
    };
  });

  add(value: T): void {
    if (this.listener === undefined) {
      this.pending.push(value);
    } else {
      this.listener.next(value);
    }
  }
}

/** An error consumer whose errors come out of one stream, for the error presenter. */
export abstract class StreamingErrorConsumerBase implements ErrorConsumer {
  private _controller: SingleListenerController<ErrorDetails> | undefined;

  /** Creates the controller; once. */
  init(): void {
    if (this._controller !== undefined) {
      throw new ApplicationException("The streaming error consumer is already initialized");
    }
    this._controller = new SingleListenerController<ErrorDetails>();
  }

  get controller(): SingleListenerController<ErrorDetails> {
    if (this._controller === undefined) {
      throw new ApplicationException("The streaming error consumer must be initialized prior to its usage");
    }
    return this._controller;
  }

  get stream(): Observable<ErrorDetails> {
    return this.controller.stream;
  }

  abstract consume(details: ErrorDetails): Promise<void>;
}

export class StreamingErrorConsumer extends StreamingErrorConsumerBase {
  consume(details: ErrorDetails): Promise<void> {
    this.controller.add(details);
    return Promise.resolve();
  }
}
