/*
 * Runs the emulator as a process of its own: it starts the server from the command line, prints
 * its address, the demo-day guide and the geofence of each store, then keeps running until SIGINT
 * or SIGTERM closes it.
 */
import { demoDayGuide, kDemoStore } from "./demo_day_seed.ts";
import { startEmulator } from "./server.ts";

// Development entry: `npm run emulator -- [--port N] [--static DIR]`.
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  // A flag given last has no value after it and reads as undefined, just like an absent flag.
  return i >= 0 ? args[i + 1] : undefined;
};

const emulator = await startEmulator({
  port: Number(option("--port") ?? process.env.EMULATOR_PORT ?? 8787),
  staticDir: option("--static"),
  verbose: true,
});
console.log(`Эмулятор бэкенда: ${emulator.url}`);
if (option("--static")) console.log(`Приложение: ${emulator.url}/`);
for (const line of demoDayGuide(emulator.url)) console.log(line);
for (const store of emulator.state.stores) {
  const fence =
    store.geoRadius < 1
      ? "без геозоны: смена начинается из любого места"
      : `геозона ${store.geoRadius} м вокруг ${store.latitude}, ${store.longitude}`;
  const home = store.id === kDemoStore.id ? " (ТК демо-дня)" : "";
  console.log(`ТК ${store.id} «${store.name}»${home}: ${fence}`);
}
const stop = () => emulator.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
