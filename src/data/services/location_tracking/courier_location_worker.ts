// The courier location worker: its own event loop and timer, talking to the main thread by messages only.
import { CourierLocationWorkerLoop, type MessageEnd } from "./courier_location_protocol.ts";

// Inside a dedicated worker `self.postMessage` goes to the main thread.
const main = self as unknown as MessageEnd;
const channel = new MessageChannel();
const loop = new CourierLocationWorkerLoop(main);
channel.port1.onmessage = (event: MessageEvent) => loop.receive(event.data);
loop.start(channel.port2);
