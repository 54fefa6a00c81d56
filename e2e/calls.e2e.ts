/*
 * Walks one signed-in picker through a run of voice calls against the emulator, checking both what
 * the screen shows and which actions each call received. Ringing returns a handle, and later steps
 * pass it back to read that call's actions or to end it from the customer's side. The steps share
 * one page and one session, so their order matters: the second call must ring while the first
 * still runs, and the log archive is shared after the calls it has to mention. That archive is
 * unpacked in memory, by gunzip and then by a small tar reader.
 */
import { gunzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { growthbookFlags, setGrowthbookFeatures } from "../tools/backend-emulator/src/routes/growthbook.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";
import { CallPage } from "./pages/call_page.ts";
import { ProfileScreenPage } from "./pages/profile_page.ts";

/**
 * Names the folder for screenshots. When it is unset or empty, shot does nothing and the walk runs
 * the same.
 */
const shots = process.env.CALL_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/** Names and texts of a tar archive's entries. */
function tarEntries(archive: Buffer): [string, string][] {
  const entries: [string, string][] = [];
  // Goes on while a full 512-byte header fits. A tar archive ends in zero-filled blocks, so a name
  // starting with a zero byte ends the loop.
  for (let at = 0; at + 512 <= archive.length && archive[at] !== 0; ) {
    const name = archive.toString("utf8", at, at + 100).replace(/\0.*$/s, "");
    // Tar keeps the size as octal text: "00000001750" means 1000 bytes.
    const size = Number.parseInt(archive.toString("utf8", at + 124, at + 136).replace(/\0.*$/s, ""), 8);
    entries.push([name, archive.toString("utf8", at + 512, at + 512 + size)]);
    // Contents are padded to whole blocks. A 1000-byte file moves on by 512 + 1024 = 1536 bytes,
    // and a directory of size 0 by its header's 512.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return entries;
}

test("a signed-in picker takes a customer's call over any screen, leaves and reopens it, ends it, and gets none after signing out", async ({
  page,
  context,
  baseURL,
  emulator,
}) => {
  const flags = growthbookFlags(emulator.state);
  // Later keys win in a spread, so the picker's call flag replaces a default of the same name.
  setGrowthbookFeatures(emulator.state, { ...flags.defaults, op_pa_atc_picker_enable: { defaultValue: true } });
  await AppShellPage.grantPermissions(context, baseURL!);
  await context.setGeolocation({ latitude: 55.7558, longitude: 37.6173 });
  await page.setViewportSize({ width: 360, height: 740 });
  const calls = new CallPage(page);
  await calls.recordShares();
  const shell = new AppShellPage(page);
  await shell.open();
  const flow = new AuthFlowPage(page);
  await flow.signIn("1001", "1111");
  await flow.settled();
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();

  await calls.waitLoggedIn();
  // The emulator's bare login with the test domain: one "@", one login.
  expect(await calls.logins()).toEqual(["staff-1001@picker-test.voip.example.com"]);

  const first = await calls.ring("12345-67890");
  await expect(calls.incoming).toBeVisible();
  await expect(calls.incoming).toContainText("Входящий звонок");
  await shot(page, "incoming_call");

  await calls.accept.click();
  await expect(calls.inProgress).toContainText("Идёт звонок");
  // The pattern leaves out 00:00, so it passes only once the timer has moved.
  await expect(calls.duration).toHaveText(/^00:0[1-9]$/, { timeout: 5_000 });
  await expect(calls.page.getByTestId("call_action.speaker")).toBeVisible();
  // Polled, because the action may reach the call after the screen has changed.
  await expect.poll(() => calls.actions(first)).toEqual(["answer"]);
  await shot(page, "in_progress_call");

  await calls.back.click();
  await expect(calls.inProgress).toHaveCount(0);
  await expect(flow.orderLists).toBeVisible();
  await expect(calls.returnButton).toBeVisible();
  await shot(page, "return_button");

  await calls.returnButton.click();
  await expect(calls.inProgress).toBeVisible();
  await expect(calls.returnButton).toHaveCount(0);

  // A second caller while the first call runs is turned away unseen.
  const second = await calls.ring("555");
  await expect.poll(() => calls.actions(second)).toEqual(["reject"]);
  await expect(calls.incoming).toHaveCount(0);
  await expect(calls.inProgress).toBeVisible();

  await calls.endCall.click();
  await expect(calls.inProgress).toHaveCount(0);
  await expect(calls.returnButton).toHaveCount(0);
  await expect.poll(() => calls.actions(first)).toEqual(["answer", "hangup"]);

  // A call the customer ends while its screen is left takes the way back with it.
  const third = await calls.ring();
  await calls.accept.click();
  await calls.back.click();
  await expect(calls.returnButton).toBeVisible();
  await calls.endFromRemote(third);
  await expect(calls.returnButton).toHaveCount(0);

  // A caller who gives up closes the ringing screen without an answer.
  const fourth = await calls.ring();
  await expect(calls.incoming).toBeVisible();
  await calls.endFromRemote(fourth);
  await expect(calls.incoming).toHaveCount(0);
  // Read once, after the screen has closed: a poll for an empty list would pass on its first try
  // and prove nothing.
  expect(await calls.actions(fourth)).toEqual([]);

  // The call logs of this run, shared from the profile as one archive of "vi_logs".
  await page.getByTestId("picker_order_list.profile").click();
  const profile = new ProfileScreenPage(page);
  await profile.row("atc_logs").getByRole("button").click();
  await expect.poll(async () => (await calls.shares()).length).toBe(1);
  const [shared] = await calls.shares();
  expect(shared?.text).toBe("Логи Voximplant");
  expect(shared?.files.map((file) => file.name)).toEqual(["logs.tar.gz"]);
  const entries = tarEntries(gunzipSync(Buffer.from(shared!.files[0]!.bytes)));
  // Order counts here, since the next check takes the log's text from the second entry.
  expect(entries.map(([name]) => name)).toEqual(["vi_logs/", expect.stringMatching(/^vi_logs\/vi-\d{8}\.log$/)]);
  expect(entries[1]?.[1]).toContain(
    "IncomingCall: isActivated = true, state = VIClientState.LoggedIn, order_number = 12345-67890",
  );

  await profile.logout.click();
  await expect(shell.signIn()).toBeVisible();
  // Waits for the client to disconnect, so that the next call meets a signed-out client and not
  // one still closing.
  await expect.poll(() => calls.clientState()).toBe("Disconnected");

  const afterSignOut = await calls.ring("777");
  await expect.poll(() => calls.actions(afterSignOut)).toEqual(["reject"]);
  await expect(calls.incoming).toHaveCount(0);
  await expect(shell.signIn()).toBeVisible();
  await shot(page, "signed_out_call_rejected");
});
