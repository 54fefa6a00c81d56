import { answerAsk, type ReplyBodyAsk, type ReplyBodyReaderState } from "./reply_body_protocol.ts";
import { SharedJsonEncoder } from "./shared_json.ts";

// Large replies are decoded and parsed here, off the page's thread; see `reply_body_reader.ts`.
const state: ReplyBodyReaderState = { encoder: new SharedJsonEncoder(), epoch: 0 };

self.onmessage = (event: MessageEvent<ReplyBodyAsk>) =>
  answerAsk(state, event.data, (answer) => self.postMessage(answer));
