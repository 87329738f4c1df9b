/*
 * Tests registerWebAppWorker against a fake browser made of three EventTarget classes: worker,
 * registration and container. setUp joins them into a WorkerHost, its options deciding whether a
 * worker waits, whether the page is controlled and whether a reload is allowed. The tests then
 * play the browser's part by hand, firing updatefound, statechange and controllerchange, and check
 * the messages posted and the reloads asked for.
 */
import { describe, expect, it, vi } from "vitest";
import { registerWebAppWorker, type WorkerHost } from "../../src/platform/web_app_worker";

/** A worker of the fake browser: records what the page posts to it. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  /**
   * The state changes before the event fires, so a listener that reads it sees the new value.
   * Dispatch is synchronous, which lets a test check `posted` on the next line.
   */
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

/**
 * `waiting` is a version that is already installed; a test fills `installing` just before it fires
 * updatefound.
 */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  constructor(public waiting: FakeWorker | null) {
    super();
  }
}

class FakeContainer extends EventTarget {
  readonly registered: [string, RegistrationOptions | undefined][] = [];
  /**
   * A null controller stands for a page that no worker serves yet.
   */
  constructor(
    readonly registration: FakeRegistration,
    public controller: FakeWorker | null,
  ) {
    super();
  }
  async register(url: string, options?: RegistrationOptions) {
    this.registered.push([url, options]);
    return this.registration;
  }
}

/**
 * With no options given, nothing waits, the page is uncontrolled, the host is a browser and a
 * reload is allowed.
 */
function setUp(options: { waiting?: boolean; controlled?: boolean; native?: boolean; safe?: boolean }) {
  const waiting = options.waiting ? new FakeWorker("installed") : null;
  const registration = new FakeRegistration(waiting);
  const container = new FakeContainer(registration, options.controlled ? new FakeWorker("activated") : null);
  const reload = vi.fn();
  const host: WorkerHost = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    native: options.native ?? false,
    safeToReload: () => options.safe ?? true,
    reload,
  };
  return { host, container, registration, waiting, reload };
}

describe("registerWebAppWorker", () => {
  it("registers the worker for the whole site in a browser", async () => {
    const { host, container } = setUp({});
    await registerWebAppWorker(host);
    expect(container.registered).toEqual([["/sw.js", { scope: "/" }]]);
  });

  it("registers nothing in the native shells", async () => {
    const { host, container } = setUp({ native: true });
    await registerWebAppWorker(host);
    expect(container.registered).toEqual([]);
  });

  it("does nothing where the browser has no service workers", async () => {
    await expect(
      registerWebAppWorker({ serviceWorker: undefined, native: false, safeToReload: () => true, reload: vi.fn() }),
    ).resolves.toBeUndefined();
  });

  it.each([
    { name: "takes a waiting version into use at start and reloads once it controls", safe: true, taken: true },
    { name: "leaves a waiting version for the next start when a reload could lose work", safe: false, taken: false },
  ])("$name", async ({ safe, taken }) => {
    const { host, container, waiting, reload } = setUp({ waiting: true, controlled: true, safe });
    await registerWebAppWorker(host);
    expect(waiting?.posted).toEqual(taken ? [{ type: "SKIP_WAITING" }] : []);
    // The fake worker does not act on SKIP_WAITING, so the test announces the change of control
    // itself. It does so in the unsafe case too, where the page must stay as it is.
    container.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it("never reloads for a first install, which replaces nothing", async () => {
    const { host, container, registration, reload } = setUp({ controlled: false });
    await registerWebAppWorker(host);
    const incoming = new FakeWorker("installing");
    // Set before the event, because updatefound carries no worker and a listener has to look it up
    // on the registration.
    registration.installing = incoming;
    registration.dispatchEvent(new Event("updatefound"));
    incoming.become("installed");
    // The page had no controller when it registered, so this is the first worker taking over and
    // no older version is being replaced.
    container.dispatchEvent(new Event("controllerchange"));
    expect(incoming.posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("takes a version found during start-up into use once it has installed", async () => {
    const { host, container, registration, reload } = setUp({ controlled: true });
    await registerWebAppWorker(host);
    const incoming = new FakeWorker("installing");
    registration.installing = incoming;
    registration.dispatchEvent(new Event("updatefound"));
    // A worker that is still installing must not be told to skip waiting; the message may go out
    // only after the move to installed.
    expect(incoming.posted).toEqual([]);
    incoming.become("installed");
    expect(incoming.posted).toEqual([{ type: "SKIP_WAITING" }]);
    container.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
