// The app configures no deep link (a reminder's tap goes through the notifications facility), so
// react-navigation's address linking and its static configuration stay out of both builds:
// metro.config.js resolves the library's modules of them to this one.
// Nothing here runs unless someone configures linking, and then it says what to change.

function absent(name: string): () => never {
  return () => {
    throw new Error(`${name}: no deep link is configured in this app (metro.config.js)`);
  };
}

export const getStateFromPath = absent('getStateFromPath');
export const getPathFromState = absent('getPathFromState');
export const getActionFromState = absent('getActionFromState');
export const validatePathConfig = absent('validatePathConfig');
export const useStateForPath = absent('useStateForPath');
export const createComponentForStaticNavigation = absent('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = absent(
  'createComponentForStaticNavigationDeprecated',
);
export const createPathConfigForStaticNavigation = absent('createPathConfigForStaticNavigation');
export const createScreenFactory = absent('createScreenFactory');
