import {
  answerAsk,
  type ReplyBodyAnswer,
  type ReplyBodyAsk,
  type ReplyBodyReaderState,
} from "./reply_body_protocol.ts";
import { SharedJsonEncoder } from "./shared_json.ts";

// The backend's exchanges are made here and their replies decoded and parsed, off the page's thread; see
// `reply_body_reader.ts`.
const state: ReplyBodyReaderState = { encoder: new SharedJsonEncoder(), epoch: 0 };

const post = (answer: ReplyBodyAnswer, transfer: Transferable[] = []) => self.postMessage(answer, transfer);

self.onmessage = (event: MessageEvent<ReplyBodyAsk>) => void answerAsk(state, event.data, post);
post({ kind: "ready" });
