/*
 * Gives tests a handle on the application's shell: locators by test id, plus scripts that run
 * inside the page to prepare or observe it. The scripts come in two kinds. Those added as init
 * scripts affect only documents loaded afterwards, so they go before `open`; those run with
 * evaluate need a page that is already loaded. In-page functions cannot see the test's variables,
 * so values are passed as arguments and results are left on `window`.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test";

/** The application shell: splash, launcher, the screens it routes to and the forced-update screen. */
export class AppShellPage {
  static readonly ids = {
    splash: "splash",
    launcher: "launcher_screen",
    signIn: "signInScreen",
    updateScreen: "update_app_required_screen",
    updateButton: "update_app_required_screen.update",
    errorMessage: "error_presenter.message",
    permissionsScreen: "permissions_screen",
    permissionsCancel: "required_permissions_dialog.cancel",
  } as const;

  /** The browser permissions the launcher asks for when the redesign is on. */
  static readonly permissions = ["camera", "microphone", "geolocation", "notifications"];

  constructor(readonly page: Page) {}

  /**
   * Static because it needs only the context, so it can run before the page object exists; the
   * grant covers just the given origin.
   */
  static async grantPermissions(context: BrowserContext, origin: string): Promise<void> {
    await context.grantPermissions(AppShellPage.permissions, { origin });
  }

  /** Starts recording every test id that appears, so that short-lived screens can be asserted; call before `open`. */
  async recordTestIds(): Promise<void> {
    // Runs anew in every document, so a reload starts with an empty set.
    await this.page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
      // Callbacks come in batches after the DOM has changed, so an element added and removed
      // within one task is missed. Attributes are not observed: an id changed in place is noticed
      // at the next node added or removed.
      new MutationObserver(() => {
        for (const element of document.querySelectorAll("[data-testid]")) {
          seen.add(element.getAttribute("data-testid") ?? "");
        }
      }).observe(document, { subtree: true, childList: true });
    });
  }

  seenTestIds(): Promise<string[]> {
    // Spread into an array so that it can be passed back to the test, in order of first sighting.
    // It throws if recording was not set up before the load.
    return this.page.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);
  }

  async open(): Promise<void> {
    await this.page.goto("/");
  }

  /** Stores a session token the way the application's secure store does, as if a sign-in had happened. */
  async storeSessionToken(token: string): Promise<void> {
    // The page must already be on the application's origin, because IndexedDB and localStorage are
    // kept per origin.
    await this.page.evaluate(async (value) => {
      const open = indexedDB.open("secure_storage", 1);
      // Fires only when the database is new, so an existing key store is left as it is.
      open.onupgradeneeded = () => open.result.createObjectStore("keys");
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Made before the transaction opens: an IndexedDB transaction commits by itself while other
      // work is awaited, so generating the key inside it would leave it inactive.
      const candidate = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const transaction = db.transaction("keys", "readwrite");
        const store = transaction.objectStore("keys");
        let chosen = candidate;
        const existing = store.get("aes-gcm-256");
        // An existing key wins over the candidate, so values already encrypted with it stay
        // readable.
        existing.onsuccess = () => {
          if (existing.result) chosen = existing.result as CryptoKey;
          else store.put(candidate, "aes-gcm-256");
        };
        // Waits for the commit, not just the read, so the key is stored before anything is
        // encrypted with it.
        transaction.oncomplete = () => resolve(chosen);
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      // AES-GCM must not reuse an IV under one key, so a new one is drawn per call.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const encoder = new TextEncoder();
      const ciphertext = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: encoder.encode("token") },
          key,
          encoder.encode(value),
        ),
      );
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      // Base64 contains no colon, so the three parts split cleanly; the 12-byte IV takes 16
      // characters.
      localStorage.setItem("secure.token", `v1:${base64(iv)}:${base64(ciphertext)}`);
    }, token);
  }

  /** Makes the browser report the camera as refused for good for the next loads. */
  async blockCamera(): Promise<void> {
    await this.page.addInitScript(() => {
      // Bound to its owner, since the native method throws when called without it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ("camera" as PermissionName)
          ? Promise.resolve({ state: "denied" } as PermissionStatus)
          : query(descriptor);
    });
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  splash(): Locator {
    return this.byId(AppShellPage.ids.splash);
  }

  launcher(): Locator {
    return this.byId(AppShellPage.ids.launcher);
  }

  signIn(): Locator {
    return this.byId(AppShellPage.ids.signIn);
  }

  updateScreen(): Locator {
    return this.byId(AppShellPage.ids.updateScreen);
  }

  updateButton(): Locator {
    return this.byId(AppShellPage.ids.updateButton);
  }

  /** The route on top of the application's navigator. */
  currentRoute(): Locator {
    // Several routes may be marked current when navigators are nested; the last in document order
    // is taken.
    return this.page.locator('[data-current="true"][data-route-kind]').last();
  }
}
