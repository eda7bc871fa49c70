import { useEffect, useState, type ComponentType } from 'react';

import type { SliceReducers } from './shellStore';
import type { endSession } from '../menu/endSession';

import { connectivity } from '../platform/connectivity';
import { idle } from '../platform/idle';
import { useAppSelector } from '../core/store/hooks';
import { MainLayout } from '../frame/MainLayout';
import { OFFLINE_TEXT, PreloadView } from '../startup/PreloadView';
import type { HeaderNavigation } from '../ui/header/AppHeader';
import { makeLoadedSheets } from '../ui/theme';

/** What the signed-in chunk (src/shell/SignedIn.tsx) gives. */
export interface SignedInChunk {
  SignedInRoute: ComponentType;
  /** The slices of the tree that only the signed-in part uses. */
  signedInSlices: SliceReducers;
  /** Ends the session on show without asking the server (src/shell/sessionWatch.ts). */
  endSession: typeof endSession;
}

/** A store that takes the signed-in part's slices once its chunk is in. */
interface JoiningStore {
  injectSlices(slices: SliceReducers): void;
}

/** After a load that failed, the next try; a report that the phone is connected tries at once. */
export const RETRY_MS = 3000;
/** The sign-in screen prefetches the chunk at the latest this long after it is shown. */
export const PREFETCH_AT_THE_LATEST_MS = 5000;
/** The prefetch waits for an idle moment at most this long. */
const IDLE_AT_THE_LATEST_MS = 1000;
/** On a slow link the page's first seconds are its own: nothing is prefetched before this time. */
export const SLOW_LINK_QUIET_MS = 5000;

/** The loading of the signed-in part around `load`, which asks for its chunk. */
export function signedInLoader(load: () => Promise<SignedInChunk>) {
  let chunk: Promise<SignedInChunk> | undefined;
  let loaded: SignedInChunk | undefined;
  let store: JoiningStore | undefined;

  /**
   * The store of the run now showing: it gets the chunk's slices as soon as the chunk is in, so
   * they are in the tree before the signed-in part first draws.
   */
  function joinSignedIn(next: JoiningStore): void {
    store = next;
    if (loaded) next.injectSlices(loaded.signedInSlices);
  }

  /** The chunk, asked for once; after a failure the next call asks again. */
  function loadSignedIn(): Promise<SignedInChunk> {
    chunk ??= load().then(
      (module) => {
        loaded = module;
        store?.injectSlices(module.signedInSlices);
        // The chunk's modules ran as it came: their sheets are made now, not on the press of "ورود".
        makeLoadedSheets();
        return module;
      },
      (error: unknown) => {
        chunk = undefined;
        throw error;
      },
    );
    return chunk;
  }

  /**
   * On the sign-in screen: the chunk comes once the form is complete, that is once the captcha
   * picture is in (its token is kept in the tree), or a few seconds after the screen shows when no
   * picture came; and only once the screen has settled, so it never competes with what is drawn,
   * nor, on a slow link, with the rest of the page's own first seconds. A citizen who presses
   * "ورود" then finds the main frame ready to draw.
   */
  function usePrefetchSignedIn(): void {
    const captchaShown = useAppSelector((state) => state.captcha.captchaToken !== undefined);
    const [late, setLate] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setLate(true), PREFETCH_AT_THE_LATEST_MS);
      return () => clearTimeout(timer);
    }, []);
    const due = captchaShown || late;
    useEffect(() => {
      if (!due || loaded) return undefined;
      let cancelIdle = () => {};
      // performance.now() counts from the page's (or app's) start.
      const quiet = idle.linkIsSlow() ? Math.max(0, SLOW_LINK_QUIET_MS - performance.now()) : 0;
      const timer = setTimeout(() => {
        cancelIdle = idle.whenIdle(() => {
          loadSignedIn().catch(() => undefined);
        }, IDLE_AT_THE_LATEST_MS);
      }, quiet);
      return () => {
        clearTimeout(timer);
        cancelIdle();
      };
    }, [due]);
  }

  /**
   * The Dashboard route: the signed-in part once its chunk is in (at once when it was prefetched),
   * until then the header with the preload line inside the frame. A load that fails says that the
   * network is to be checked, and is tried again a little later, or as soon as the phone is
   * connected again.
   */
  function DashboardRoute({ navigation }: { navigation?: HeaderNavigation }) {
    const [Route, setRoute] = useState<ComponentType | null>(() => loaded?.SignedInRoute ?? null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Route) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        clearTimeout(timer);
        loadSignedIn().then(
          (module) => live && setRoute(() => module.SignedInRoute),
          () => {
            if (!live) return;
            setFailed(true);
            timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      let offline = false;
      const unsubscribe = connectivity.subscribe((isConnected) => {
        if (isConnected === false) offline = true;
        if (!isConnected || !offline) return;
        offline = false;
        if (!loaded) attempt();
      });
      return () => {
        live = false;
        clearTimeout(timer);
        unsubscribe();
      };
    }, [Route]);
    if (Route) return <Route />;
    // The layout is the sign-in screen's own, so the header needs nothing of the signed-in part.
    return (
      <MainLayout navigation={navigation}>
        <PreloadView inFrame text={failed ? OFFLINE_TEXT : undefined} />
      </MainLayout>
    );
  }

  return { joinSignedIn, loadSignedIn, usePrefetchSignedIn, DashboardRoute };
}

export const { joinSignedIn, loadSignedIn, usePrefetchSignedIn, DashboardRoute } = signedInLoader(
  () => import('./SignedIn'),
);
