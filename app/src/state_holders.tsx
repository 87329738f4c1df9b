import { createContext, type ReactNode, useCallback, useContext, useState, useSyncExternalStore } from "react";
import type { AuthCubit } from "./features/auth/auth_cubit";
import type { CoachCubit } from "./features/coach/coach_cubit";
import type { EventsCubit } from "./features/events/events_cubit";
import type { GalleryCubit } from "./features/gallery/gallery_cubit";
import type { LocationCubit } from "./features/location/location_cubit";
import type { NotificationCubit } from "./features/notification/notification_cubit";
import type { PackageCubit } from "./features/package/package_cubit";
import type { SplashCubit } from "./features/splash/splash_cubit";
import type { SportsCubit } from "./features/sports/sports_cubit";
import type { TrainingCubit } from "./features/training/training_cubit";
import type { UserCubit } from "./features/user/user_cubit";
import { sl, Tokens } from "./service_locator";

/** The state holders the root hands to every screen, one instance each. */
export type StateHolderMap = {
  sports: SportsCubit;
  splash: SplashCubit;
  auth: AuthCubit;
  user: UserCubit;
  coach: CoachCubit;
  gallery: GalleryCubit;
  package: PackageCubit;
  events: EventsCubit;
  location: LocationCubit;
  notification: NotificationCubit;
  training: TrainingCubit;
};

type Recipes = { [K in keyof StateHolderMap]: () => StateHolderMap[K] };

/** Builds each state holder the first time a screen asks for it, with its first call. */
export class StateHolders {
  private readonly built = new Map<keyof StateHolderMap, unknown>();
  private ready: boolean;
  private begun = false;
  private failed = false;
  private readonly waiting = new Set<() => void>();

  /**
   * Tests pass only the recipes their screens need. With `startUp`, no holder
   * is built before it has run to its end: the recipes need the filled registry.
   */
  constructor(
    private readonly recipes: Partial<Recipes>,
    private readonly startUp?: () => Promise<void>,
  ) {
    this.ready = startUp === undefined;
  }

  /** Runs the start-up, once; the first frame calls this as soon as it is on screen. */
  beginStartUp(): void {
    if (this.begun || !this.startUp) return;
    this.begun = true;
    if (this.failed) {
      this.failed = false;
      this.tell();
    }
    this.startUp().then(
      () => {
        this.ready = true;
        this.tell();
      },
      // The holders stay unready; the first page says so and offers to try again.
      (error: unknown) => {
        console.error("Start-up failed", error);
        this.begun = false;
        this.failed = true;
        this.tell();
      },
    );
  }

  isReady(): boolean {
    return this.ready;
  }

  /** True while the last start-up failed and no new one has begun. */
  hasFailed(): boolean {
    return this.failed;
  }

  /** Calls `listener` when start-up finishes, fails or begins again after failing; returns the cancel. */
  onReady(listener: () => void): () => void {
    if (this.ready) return () => {};
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  }

  private tell(): void {
    for (const listener of [...this.waiting]) listener();
    if (this.ready) this.waiting.clear();
  }

  get<K extends keyof StateHolderMap>(key: K): StateHolderMap[K] {
    if (!this.ready) throw new Error(`State holder "${key}" was asked for before start-up finished`);
    if (!this.built.has(key)) {
      const recipe = this.recipes[key];
      if (!recipe) throw new Error(`No state holder "${key}" is provided`);
      this.built.set(key, recipe());
    }
    return this.built.get(key) as StateHolderMap[K];
  }

  isBuilt(key: keyof StateHolderMap): boolean {
    return this.built.has(key);
  }
}

export function rootStateHolders(startUp?: () => Promise<void>): StateHolders {
  return new StateHolders(
    {
      sports: () => {
        const cubit = sl.get(Tokens.sportsCubit);
        void cubit.getSpecialities();
        return cubit;
      },
      splash: () => {
        const cubit = sl.get(Tokens.splashCubit);
        void cubit.getConfig();
        return cubit;
      },
      auth: () => sl.get(Tokens.authCubit),
      user: () => sl.get(Tokens.userCubit),
      coach: () => {
        const cubit = sl.get(Tokens.coachCubit);
        void cubit.getCoaches();
        return cubit;
      },
      gallery: () => sl.get(Tokens.galleryCubit),
      package: () => sl.get(Tokens.packageCubit),
      events: () => sl.get(Tokens.eventsCubit),
      location: () => sl.get(Tokens.locationCubit),
      notification: () => sl.get(Tokens.notificationCubit),
      training: () => sl.get(Tokens.trainingCubit),
    },
    startUp,
  );
}

const Context = createContext<StateHolders | null>(null);

type ProviderProps = { holders?: StateHolders; startUp?: () => Promise<void>; children: ReactNode };

/** Hands the given holders, or the root's (ready once `startUp` has run), to the screens below. */
export function StateHolderProvider({ holders, startUp, children }: ProviderProps) {
  const [value] = useState(() => holders ?? rootStateHolders(startUp));
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

function useHolders(): StateHolders {
  const holders = useContext(Context);
  if (!holders) throw new Error("useStateHolder needs a StateHolderProvider above it");
  return holders;
}

export function useStateHolder<K extends keyof StateHolderMap>(key: K): StateHolderMap[K] {
  return useHolders().get(key);
}

/**
 * For the first page, which shows before start-up has run and must not ask
 * for a holder until then: whether it has or has failed, and the call that
 * begins it (again, after a failure).
 */
export function useStartUp(): { finished: boolean; failed: boolean; begin: () => void } {
  const holders = useHolders();
  const subscribe = useCallback((onChange: () => void) => holders.onReady(onChange), [holders]);
  const finished = useSyncExternalStore(subscribe, () => holders.isReady());
  const failed = useSyncExternalStore(subscribe, () => holders.hasFailed());
  const begin = useCallback(() => holders.beginStartUp(), [holders]);
  return { finished, failed, begin };
}
