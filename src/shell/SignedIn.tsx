import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { FramePartsContext } from '../frame/FrameParts';
import { idle } from '../platform/idle';
import { MainFrame } from '../frame/MainFrame';
import { MainLayout } from '../frame/MainLayout';
import { SideMenu } from '../menu/SideMenu';
import { RemindersWatch } from '../reminders';
import { NoticeHostContext } from '../ui/kit/noticeHost';
import { ShortNotice } from '../ui/kit/ShortNotice';
import { makeLoadedSheets } from '../ui/theme';
import { MainDrawer } from './drawer/MainDrawer';
import type { TabsScreenProps } from './drawer/types';
import { frameParts } from './frameParts';
import { menuEntries } from './tabTable';

export { endSession } from '../menu/endSession';
export { signedInSlices } from './signedInSlices';

// The signed-in part of the app in its own chunk (src/shell/signedInChunk.tsx loads it): the drawer
// with the main frame and the side menu, every tab's screens and the features' popups. The
// sign-in screen never waits for it.

// The chunk comes while the citizen types (a prefetch): its module runs then, and with it the modules
// of the tabs and popups the frame parts name, so the press of "ورود" does not wait for them.
const parts = frameParts();

function Menu() {
  return <SideMenu entries={menuEntries} />;
}

/**
 * The modules of the frame's own first render (the drawer, the side menu, the frame, the short notice
 * and the animations they share), named here so they too run with the chunk rather than on the press.
 */
export const firstRenderModules = [MainDrawer, SideMenu, MainFrame, ShortNotice, Animated];

const drawNotice = (active: boolean) => <ShortNotice active={active} />;

/** The frame's tabs are made with it but drawn when first shown: their sheets are made at the next idle moment. */
const SHEETS_AT_THE_LATEST_MS = 1000;

function TabsRoute({ navigation }: TabsScreenProps) {
  useEffect(() => idle.whenIdle(makeLoadedSheets, SHEETS_AT_THE_LATEST_MS), []);
  // A frame shown over the sign-in screen has just been signed into: the keyboard starts in it.
  const [afterSignIn] = useState(
    () =>
      navigation
        .getParent()
        ?.getState()
        .routes.some((route) => route.name === 'Login') ?? false,
  );
  return (
    <MainLayout navigation={navigation}>
      <MainFrame takeFocus={afterSignIn} />
    </MainLayout>
  );
}

/** The Dashboard route: the drawer holding the main frame, with the tabs, popups and notices it shows. */
export function SignedInRoute() {
  return (
    <FramePartsContext.Provider value={parts}>
      <NoticeHostContext.Provider value={drawNotice}>
        <MainDrawer tabs={TabsRoute} menu={Menu} />
        <RemindersWatch />
      </NoticeHostContext.Provider>
    </FramePartsContext.Provider>
  );
}
